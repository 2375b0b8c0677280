/*
 * Drives the app in a real browser to check what survives an interruption: a session across a
 * reload, a half-typed post across a tab change, and an edited title across the browser's Back.
 * Each test signs in for itself, then works through visible roles and labels. The first also reads
 * the browser's storage directly, because what is stored cannot be seen on screen.
 */
import { expect, test } from '@playwright/test';

import { DEMO_RESTAURANT, expectSelectedTab, signIn, signInAsDemo } from './helpers';

test('a reload keeps the user signed in on the same screen; only the session is stored, and Log Out removes it', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Analytics', exact: true }).click();
  await expect(page).toHaveURL(/\/analytics$/);

  await page.reload();
  await expectSelectedTab(page, 'Analytics');
  await expect(page).toHaveURL(/\/analytics$/);
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toHaveCount(0);

  // The 'null' fallback lets JSON.parse return null when the key is missing, so a lost session
  // fails at the key check below rather than inside the page.
  const stored = await page.evaluate(() => ({
    session: Object.keys(sessionStorage),
    local: Object.keys(localStorage),
    kept: JSON.parse(sessionStorage.getItem('session') ?? 'null'),
  }));
  expect(stored.session).toEqual(['session']);
  expect(stored.local).toEqual([]);
  // Sorting both sides takes key order out of the comparison. It stays exact, so a field added to
  // the stored session fails here until it is listed.
  expect(Object.keys(stored.kept).sort()).toEqual(
    ['authSecret', 'authUser', 'authUserId', 'isFirstOpen', 'location', 'userName'].sort(),
  );
  expect(new URL(page.url()).search).toBe('');

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  // This read does not retry, so it has to follow the wait for the Login heading. The reload after
  // it shows that nothing brings the session back.
  expect(await page.evaluate(() => Object.keys(sessionStorage))).toEqual([]);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
});

test('half a post stays while the user visits Analytics', async ({ page }) => {
  await signIn(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  await page.getByRole('tab', { name: 'Post', exact: true }).click();
  await page.getByLabel('Title', { exact: true }).fill('Half-written brunch');
  await page.getByLabel('Description', { exact: true }).fill('Eggs and');
  await page.getByRole('tab', { name: 'Analytics', exact: true }).click();
  await expectSelectedTab(page, 'Analytics');
  await page.getByRole('tab', { name: 'Post', exact: true }).click();
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue('Half-written brunch');
  await expect(page.getByLabel('Description', { exact: true })).toHaveValue('Eggs and');
});

test("the browser's Back from an edited live post asks first; Keep Editing keeps the title", async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Happy Hour Tacos' }).first().click();
  await expect(page.getByRole('heading', { name: 'Edit Live Post' })).toBeVisible();
  await page.getByLabel('Title', { exact: true }).fill('Happy Hour Tacos and more');
  await page.goBack();
  await expect(page.getByText('Discard changes?')).toBeVisible();
  await page.getByRole('button', { name: 'Keep Editing' }).click();
  await expect(page.getByText('Discard changes?')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Edit Live Post' })).toBeVisible();
  await expect(page.getByLabel('Title', { exact: true })).toHaveValue('Happy Hour Tacos and more');
});
