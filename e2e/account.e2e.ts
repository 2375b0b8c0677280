import { expect, type Page, test } from '@playwright/test';

import {
  CLAIMABLE_RESTAURANT,
  containing,
  dismissAlert,
  expectSelectedTab,
  fillRegistration,
  latestCode,
  loginAnswer,
  registerRestaurant,
  throwawayAccount,
  uniqueEmail,
  verifyMailedCode,
} from './helpers';

const FIRST_OPEN_LOCK = 'Please complete your profile before moving on.';
const TABS = ['Home', 'Drafts', 'Post', 'Analytics', 'Profile'];

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Screens under the top one stay in the page, hidden: only the shown field counts.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

// A code that is surely not the mailed one: the same digits with the last one changed.
function wrongCode(code: string): string {
  const last = (Number(code.at(-1)) + 1) % 10;
  return `${code.slice(0, -1)}${last}`;
}

// Signs in on the login screen already shown (no reload), as a user coming back to it would.
async function signInHere(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'Email ID').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

// On the set-password screen: the new password typed twice and sent.
async function sendNewPassword(page: Page, password: string): Promise<void> {
  await field(page, 'Password').fill(password);
  await field(page, 'Confirm Password').fill(password);
  await button(page, 'Change Password').click();
}

// The same, for a password that is taken: its alert closed.
async function setNewPassword(page: Page, password: string): Promise<void> {
  await sendNewPassword(page, password);
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
}

// On the code screen of a password change or reset: the mailed code, then the new password.
async function setPasswordWithMailedCode(page: Page, email: string, password: string) {
  await field(page, 'One Time Password').fill(await latestCode(page, email));
  await button(page, 'Verify').click();
  await expect(heading(page, 'Set New Password')).toBeVisible();
  await setNewPassword(page, password);
}

// First sign-in of a restaurant without a profile: the Profile tab, and its welcome dialog.
async function expectFirstOpenWelcome(page: Page): Promise<void> {
  await expectSelectedTab(page, 'Profile');
  const welcome = page.getByRole('dialog').filter({ hasText: 'Welcome to Dinevo!' });
  await expect(welcome.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
}

test('a new restaurant registers, verifies, signs in locked to Profile, then changes its password and e-mail', async ({
  page,
}) => {
  const account = throwawayAccount('reg');
  await fillRegistration(page, account);
  await button(page, 'Register').click();

  // A wrong code is refused with the backend's message and the screen stays.
  await expect(heading(page, 'Verify One-Time-Password')).toBeVisible();
  const code = await latestCode(page, account.email);
  await field(page, 'One Time Password').fill(wrongCode(code));
  await button(page, 'Verify').click();
  const refusal = page.getByRole('alert');
  await expect(refusal).toBeVisible();
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(heading(page, 'Verify One-Time-Password')).toBeVisible();
  await verifyMailedCode(page, account.email);

  await signInHere(page, account.email, account.password);
  await expectFirstOpenWelcome(page);
  // The system back closes the welcome dialog; every tab stays locked until the profile is saved.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  for (const tab of TABS) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await dismissAlert(page, FIRST_OPEN_LOCK);
    await expectSelectedTab(page, 'Profile');
  }

  await button(page, 'Edit profile').click();
  await expect(field(page, 'Restaurant name')).toBeVisible();
  const emailRow = button(page, 'Email');
  await expect(emailRow).toHaveAccessibleDescription(containing(account.email));

  await test.step('change the password from the Password row', async () => {
    // The code screen mails its code as it opens: read the outbox only once that has answered.
    const mailed = page.waitForResponse((r) => r.url().endsWith('/resendOTP'));
    await button(page, 'Password').click();
    await expect(heading(page, 'Verify One-Time-Password')).toBeVisible();
    expect((await (await mailed).json()).code).toBe(200);
    const password = `${account.password}-new`;
    await setPasswordWithMailedCode(page, account.email, password);
    // Back on the profile editor, not on the code screen it replaced.
    await expect(field(page, 'Restaurant name')).toBeVisible();

    expect((await loginAnswer(page, account.email, account.password)).code).toBe(401);
    expect((await loginAnswer(page, account.email, password)).code).toBe(200);
    account.password = password;
  });

  await test.step('change the e-mail from the Email row', async () => {
    // Sent with the secret the password change handed out: the old one no longer works.
    const newEmail = uniqueEmail('moved');
    await emailRow.click();
    await expect(heading(page, 'Set New Email')).toBeVisible();
    await field(page, 'Email ID').fill(newEmail);
    await button(page, 'Verify').click();

    await expect(heading(page, 'Verify One-Time-Password')).toBeVisible();
    const code = await latestCode(page, newEmail);
    await field(page, 'One Time Password').fill(wrongCode(code));
    await button(page, 'Verify').click();
    await dismissAlert(page, 'Otp is invalid!');
    await field(page, 'One Time Password').fill(code);
    await button(page, 'Verify').click();

    await expect(field(page, 'Restaurant name')).toBeVisible();
    await expect(emailRow).toHaveAccessibleDescription(containing(newEmail));
    expect((await loginAnswer(page, account.email, account.password)).code).toBe(401);
    expect((await loginAnswer(page, newEmail, account.password)).code).toBe(200);
  });
});

test('the waiting restaurant is claimed from the registration form, verified and signed in', async ({
  page,
}) => {
  const password = 'Claimed-Harbor-2024';
  await fillRegistration(page, {
    name: CLAIMABLE_RESTAURANT.name,
    email: CLAIMABLE_RESTAURANT.email,
    password,
  });
  const claim = page.getByRole('dialog').filter({ hasText: 'waiting to be claimed' });

  // Cancel only hides the dialog; registering again brings it back.
  await button(page, 'Register').click();
  await expect(claim.getByRole('heading', { name: 'Welcome to Dinevo!' })).toBeVisible();
  await claim.getByRole('button', { name: 'Cancel' }).click();
  await expect(claim).toHaveCount(0);
  await expect(heading(page, 'Register')).toBeVisible();

  await button(page, 'Register').click();
  await claim.getByRole('button', { name: 'Claim' }).click();
  await verifyMailedCode(page, CLAIMABLE_RESTAURANT.email);

  await signInHere(page, CLAIMABLE_RESTAURANT.email, password);
  await expectFirstOpenWelcome(page);
  await expect(page.getByText(CLAIMABLE_RESTAURANT.name)).toBeVisible();
});

test('a forgotten password is reset with a mailed code and the new one signs in', async ({
  page,
}) => {
  const account = throwawayAccount('reset');
  await registerRestaurant(page, account);

  await button(page, 'Forgot?').click();
  await expect(heading(page, 'Forgot Password')).toBeVisible();
  await field(page, 'Email ID').fill(account.email);
  await button(page, 'Send OTP').click();

  await expect(heading(page, 'Verify One-Time-Password')).toBeVisible();
  const password = `${account.password}-reset`;
  await setPasswordWithMailedCode(page, account.email, password);
  await expect(heading(page, 'Login')).toBeVisible();

  expect((await loginAnswer(page, account.email, account.password)).code).toBe(401);
  await signInHere(page, account.email, password);
  await expectFirstOpenWelcome(page);
});

test('a reset completes with a resent code, after a refused short password tells why', async ({
  page,
}) => {
  test.slow();
  const account = throwawayAccount('resend');
  await registerRestaurant(page, account);

  await button(page, 'Forgot?').click();
  await field(page, 'Email ID').fill(account.email);
  await button(page, 'Send OTP').click();
  await expect(heading(page, 'Verify One-Time-Password')).toBeVisible();
  const first = await latestCode(page, account.email);

  // The countdown and the backend both hold a new code back for 30 seconds.
  const resend = button(page, 'Resend OTP');
  await expect(resend).toBeEnabled({ timeout: 40_000 });
  const mailed = page.waitForResponse((r) => r.url().endsWith('/forgotPassword'));
  await resend.click();
  expect((await (await mailed).json()).code).toBe(200);
  await dismissAlert(page, 'We sent a code to reset your password.');
  await expect(page.getByText('Resend OTP 30', { exact: true })).toBeVisible();
  const second = await latestCode(page, account.email);
  expect(second).not.toBe(first);

  await field(page, 'One Time Password').fill(second);
  await button(page, 'Verify').click();
  await expect(heading(page, 'Set New Password')).toBeVisible();

  await sendNewPassword(page, 'short');
  const refusal = page.getByRole('alert');
  await expect(refusal).toContainText('at least 8 characters');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Password')).toHaveValue('short');

  const password = `${account.password}-resent`;
  await setNewPassword(page, password);
  await expect(heading(page, 'Login')).toBeVisible();
  await signInHere(page, account.email, password);
  await expectFirstOpenWelcome(page);
});
