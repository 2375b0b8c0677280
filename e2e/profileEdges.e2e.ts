/*
 * Runs the restaurant profile through three edge cases in a real browser: a refused load, an
 * abandoned edit and a second menu. Each test signs in on its own page, works through the visible
 * screens and, where the result is stored, reads the profile back over a separate backend session.
 * What the screen shows and what the backend keeps are therefore checked independently. The small
 * locator functions are shared by the tests and hold no state.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  backendSession,
  DEMO_RESTAURANT,
  dismissAlert,
  expectSelectedTab,
  FIRST_OPEN_RESTAURANT,
  profileOf,
  registerRestaurant,
  shot,
  signIn,
  signInAsDemo,
  throwawayAccount,
  tinyPdf,
} from './helpers';

/**
 * The exact match matters for the menus: a loose 'Lunch Menu' would also match 'Remove Lunch
 * Menu'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Screens under the top one stay in the page, hidden: only the shown field counts.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Locators are looked up afresh at each use, so one constant can follow a dialog through closing
 * and opening again.
 */
const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

test('a first-open sign-in whose profile request is refused tries again and reaches the editor', async ({
  page,
}) => {
  // The profile's first request is refused; every later one goes through.
  let refused = 0;
  // Registered before the sign-in, because the profile may be requested as soon as the app opens.
  await page.route('**/business/getProfile', async (route) => {
    if (refused > 0) return route.continue();
    // Counted before the answer is awaited, so a request arriving meanwhile already goes through
    // and the count stays at 1.
    refused += 1;
    // No status is given, so the HTTP status is 200 and the refusal lies only in the body's code.
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, message: 'Something went wrong on our side.' }),
    });
  });
  await signIn(page, FIRST_OPEN_RESTAURANT.email, FIRST_OPEN_RESTAURANT.password);
  await expectSelectedTab(page, 'Profile');
  const welcome = dialogWith(page, 'Welcome to Dinevo!');
  await expect(welcome).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(welcome).toHaveCount(0);

  await expect(shown(page, 'The profile could not be loaded.')).toBeVisible();
  await expect(button(page, 'Edit profile')).toHaveCount(0);
  await shot(page, 'profile-load-failed');
  await button(page, 'Try Again').click();
  // The name may appear more than once on the screen, and a strict locator fails on several
  // matches.
  await expect(shown(page, FIRST_OPEN_RESTAURANT.name).first()).toBeVisible();
  await expect(shown(page, 'The profile could not be loaded.')).toHaveCount(0);
  // Shows that the error came from the handler above and that it refused exactly one request.
  expect(refused).toBe(1);

  await button(page, 'Edit profile').click();
  await expect(field(page, 'Restaurant name')).toHaveValue(FIRST_OPEN_RESTAURANT.name);
  // Still the first open: no way back out until a save.
  await expect(button(page, 'Back').filter({ visible: true })).toHaveCount(0);
});

test("the profile editor's back arrow asks before a typed description is thrown away", async ({
  page,
}) => {
  await signInAsDemo(page);
  const demo = await backendSession(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  // Read before anything is typed, as the value to compare with after the discard.
  const stored = String((await profileOf(page, demo)).description);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await button(page, 'Edit profile').click();
  await field(page, 'Description').fill('A typed description that was never saved.');
  await button(page, 'Back').click();

  const question = dialogWith(page, 'Discard changes?');
  await expect(question).toBeVisible();
  await shot(page, 'profile-editor-discard');
  await question.getByRole('button', { name: 'Keep Editing', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(field(page, 'Description')).toHaveValue('A typed description that was never saved.');

  await button(page, 'Back').click();
  // The same locator now finds the dialog opened by the second Back.
  await question.getByRole('button', { name: 'Discard', exact: true }).click();
  await expect(button(page, 'Log Out')).toBeVisible();
  await expect(shown(page, 'A typed description that was never saved.')).toHaveCount(0);
  expect((await profileOf(page, demo)).description).toBe(stored);
});

test('a second menu is named from an empty field and both menus are kept', async ({ page }) => {
  test.slow();
  const account = throwawayAccount('menus');
  await registerRestaurant(page, account);
  const session = await backendSession(page, account.email, account.password);
  // Filling the profile directly, with first_open false, lets the sign-in below land on Home
  // instead of the first-open Profile tab.
  const stored = await page.request.post(`${process.env.E2E_BASE_URL}//business/setProfile`, {
    data: {
      ...session,
      name: account.name,
      address: '1 Quay Street',
      photo_url: `${process.env.E2E_BASE_URL}/favicon.ico`,
      phone_number: '4155550100',
      description: 'Two menus',
      hours: { Monday: [{ open_time: '9:00 AM', close_time: '5:00 PM' }] },
      cuisines: ['Italian'],
      opentable_link: 'https://reserve.test/menus',
      pricing: 2,
      first_open: false,
    },
  });
  expect((await stored.json()).code).toBe(200);
  await signIn(page, account.email, account.password);
  await expectSelectedTab(page, 'Home');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await button(page, 'Edit profile').click();

  const naming = dialogWith(page, 'Add Name');
  for (const [title, file] of [
    ['Lunch Menu', 'lunch.pdf'],
    ['Dinner Menu', 'dinner.pdf'],
  ]) {
    await button(page, 'Upload Menu').click();
    // Waiting starts before the click and is awaited after it; otherwise the chooser could open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await dialogWith(page, 'Add Menu').getByRole('button', { name: 'Select file' }).click();
    await (await chooser).setFiles({ name: file, mimeType: 'application/pdf', buffer: tinyPdf() });
    const titleField = naming.getByLabel('Menu Title', { exact: true });
    // On the second pass this proves that 'Lunch Menu' was not carried over.
    await expect(titleField).toHaveValue('');
    if (title === 'Dinner Menu') await shot(page, 'menu-name-empty');
    await titleField.fill(title);
    await naming.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(naming).toHaveCount(0);
    await expect(button(page, `Remove ${title}`)).toBeVisible();
  }
  // Adding the second menu must not have replaced the first.
  await expect(button(page, 'Remove Lunch Menu')).toBeVisible();

  await button(page, 'Save Updates').click();
  await dismissAlert(page, 'Profile updated successfully.');
  await page.getByRole('tab', { name: 'Menu', exact: true }).click();
  await expect(button(page, 'Lunch Menu')).toBeVisible();
  await expect(button(page, 'Dinner Menu')).toBeVisible();
  const menu = (await profileOf(page, session)).menu as Record<string, string>;
  // Sorted, so the check does not depend on key order: 'Dinner Menu' comes before 'Lunch Menu'.
  expect(Object.keys(menu).sort()).toEqual(['Dinner Menu', 'Lunch Menu']);
  // Two titles sharing one value would mean that one upload had taken the other's place.
  expect(menu['Lunch Menu']).not.toBe(menu['Dinner Menu']);
});
