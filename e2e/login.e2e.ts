import { expect, test } from '@playwright/test';

import {
  DEMO_RESTAURANT,
  dismissAlert,
  expectSelectedTab,
  FIRST_OPEN_RESTAURANT,
  signIn,
  signInAsDemo,
} from './helpers';

test('the login screen shows its fields and links', async ({ page }) => {
  await page.goto('/');
  for (const text of ['Email ID', 'Password']) {
    await expect(page.getByLabel(text)).toBeVisible();
  }
  // Without `exact`, a role name matches any part of a label in any letter case.
  for (const name of ['Forgot?', 'Login']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByText('New to the app?')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Register' })).toBeVisible();
});

// The page draws the login screen in its own HTML until the app has drawn its own, so the page
// is never left empty in between (the app's first commits begin with an empty view).
test('the login screen drawn by the page gives way to the real one in one step', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __rootStates: string[] }).__rootStates = seen;
    const note = () => {
      if (document.getElementById('shell')) seen.push('page');
      else if (document.querySelector('input[aria-label="Email ID"]')) seen.push('app');
      else seen.push('empty');
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByLabel('Email ID')).toBeEditable();
  const states = await page.evaluate(
    () => (window as unknown as { __rootStates: string[] }).__rootStates,
  );
  // From the page's own drawing on (while it is being parsed, it is briefly not there yet).
  const afterPage = states.slice(states.indexOf('page'));
  expect(afterPage[0]).toBe('page');
  expect(afterPage).toContain('app');
  expect(afterPage).not.toContain('empty');
});

test('the demo restaurant signs in to the Home tab', async ({ page }) => {
  await signInAsDemo(page);
  await expect(page.getByRole('tab')).toHaveCount(5);
});

test('a restaurant with an incomplete profile lands on Profile and the tabs are locked', async ({
  page,
}) => {
  await signIn(page, FIRST_OPEN_RESTAURANT.email, FIRST_OPEN_RESTAURANT.password);
  await expectSelectedTab(page, 'Profile');
  // The profile greets a first-time user; the system back closes the greeting.
  await expect(page.getByRole('dialog').filter({ hasText: 'Welcome to Dinevo!' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await dismissAlert(page, 'Please complete your profile before moving on.');
  await expectSelectedTab(page, 'Profile');
});

test('a refused sign-in shows the backend message and keeps the e-mail', async ({ page }) => {
  await signIn(page, DEMO_RESTAURANT.email, 'not-the-password');
  const alert = page.getByRole('alert');
  await expect(alert).toBeVisible();
  // The OK button sits inside the alert, so its two letters can be part of this text; a length
  // above 2 means there is a message beside them.
  const message = (await alert.textContent()) ?? '';
  expect(message.length).toBeGreaterThan(2);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByLabel('Email ID')).toHaveValue(DEMO_RESTAURANT.email);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});
