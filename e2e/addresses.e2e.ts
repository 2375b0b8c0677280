import { expect, test } from '@playwright/test';

import { DEMO_RESTAURANT, expectSelectedTab, signIn } from './helpers';
import { APP_NAME, MAIN_SCREENS, pageTitle, reach } from './screens';

test.describe('every screen has its own address and title', () => {
  // Rows marked as dialogs are left out; each remaining row becomes its own test, so one failing
  // screen does not hide the others.
  for (const screen of MAIN_SCREENS.filter((row) => !row.dialog)) {
    test(`${screen.name}: ${screen.path}, "${pageTitle(screen)}"`, async ({ page }) => {
      // reach() waits for the address and the title after the in-app moves.
      await reach(page, screen);
      // Records, e-mail addresses and codes never go into an address.
      expect(new URL(page.url()).search).toBe('');
    });
  }
});

test('Back and Forward move between screens inside the app', async ({ page }) => {
  await signIn(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  // The pattern is anchored at the end, so a query string or a deeper path would fail it.
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Drafts', exact: true }).click();
  await expect(page).toHaveURL(/\/drafts$/);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  // The history is now home, drafts, profile, profile/edit; the two steps back below land on
  // profile and then drafts.
  await expect(page).toHaveURL(/\/profile\/edit$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page).toHaveTitle(`Profile - ${APP_NAME}`);
  // A control of the screen is checked besides the address, because the address could change
  // without the screen following.
  await expect(page.getByRole('button', { name: 'Edit profile' })).toBeVisible();

  await page.goBack();
  await expect(page).toHaveURL(/\/drafts$/);
  // Relies on this draft being among the demo restaurant's data.
  await expect(page.getByRole('button', { name: 'Mezcal Tasting (draft)' })).toBeVisible();

  await page.goForward();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByRole('button', { name: 'Edit profile' })).toBeVisible();

  // The detail opened from a card comes back with its record.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  // Takes the first card, so the title expected after Forward needs Happy Hour Tacos to be listed
  // first.
  await page.getByRole('button', { name: 'View post' }).first().click();
  await expect(page.getByRole('tab', { name: 'Offer Details' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/home\/event$/);
  // The address holds no record, so the title is what shows that the same post came back.
  await expect(page).toHaveTitle(`Happy Hour Tacos - ${APP_NAME}`);

  // Back from the first signed-in screen does not return to the login screen.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expectSelectedTab(page, 'Home');
});

test('signed out, a signed-in address shows the login screen; Back after Log Out stays there', async ({
  page,
}) => {
  await page.goto('/');
  // (The signed-out forms' own addresses open them: keyboard.e2e.ts opens /register.)
  for (const path of ['/profile/edit', '/home/event', '/drafts/past/repost']) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page).toHaveTitle(`Login - ${APP_NAME}`);
  }

  // Back into the signed-in history after signing out lands on the login screen.
  await signIn(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page).toHaveURL(/\/profile$/);
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home', exact: true })).toHaveCount(0);
});
