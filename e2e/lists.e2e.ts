/*
 * Checks which posts each list shows, using the demo restaurant's posts as known examples. Every
 * test starts signed in through the shared hook, then looks for cards that belong in a list and
 * for ones that must be absent. Absence is checked after an expected card has appeared, because a
 * count of zero would also pass on a list that has not loaded yet.
 */
import { expect, test } from '@playwright/test';

import { expectSelectedTab, signInAsDemo } from './helpers';

test.beforeEach(async ({ page }) => {
  await signInAsDemo(page);
});

test('Home lists the live posts and the eye opens the read-only detail', async ({ page }) => {
  await expect(page.getByText('My Live Posts')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Happy Hour Tacos' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Friday Mariachi Night' })).toBeVisible();
  // Drafts, scheduled and past posts are not live.
  await expect(page.getByRole('button', { name: 'Mezcal Tasting (draft)' })).toHaveCount(0);
  // The Scheduled list shows this label, so finding it here would mean a scheduled post had
  // slipped in among the live ones.
  await expect(page.getByText('Going Live')).toHaveCount(0);

  // The first card is today's post.
  await page.getByRole('button', { name: 'View post' }).first().click();
  await expect(page.getByRole('tab', { name: 'Offer Details' })).toBeVisible();
  await expect(
    page.getByText('Two-dollar tacos and half-price margaritas at the bar.'),
  ).toBeVisible();
  await page.getByRole('tab', { name: 'Policies & Rules' }).click();
  await expect(page.getByText('Bar seating only. While supplies last.')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('My Live Posts')).toBeVisible();
});

test('Drafts shows saved, scheduled and past posts and starts on Saved again', async ({ page }) => {
  await page.getByRole('tab', { name: 'Drafts', exact: true }).click();
  await expectSelectedTab(page, 'Drafts');
  // The segments have the same role as the tabs of the bar, so they are told apart by exact name.
  const segment = (name: string) => page.getByRole('tab', { name, exact: true });
  await expect(segment('Saved')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Mezcal Tasting (draft)' })).toBeVisible();

  await segment('Scheduled').click();
  await expect(page.getByRole('button', { name: 'Chef’s Table Preview' })).toBeVisible();
  await expect(page.getByText('Going Live').first()).toBeVisible();

  await segment('Past').click();
  await expect(page.getByRole('button', { name: 'Taco Tuesday' })).toBeVisible();
  await expect(page.getByText('Going Live')).toHaveCount(0);

  // Past is still the open segment when Drafts is left, so finding Saved selected on return shows
  // that the choice was reset.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await expectSelectedTab(page, 'Home');
  await page.getByRole('tab', { name: 'Drafts', exact: true }).click();
  await expect(segment('Saved')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Mezcal Tasting (draft)' })).toBeVisible();
});
