/*
 * Checks the analytics screen against the backend's own figures. The expected numbers come first,
 * over a session separate from the browser's, and are turned into the exact accessible label each
 * row should carry. The same three rows are then looked up for the week and for the month, while
 * the chart's label is captured once and compared after the switch.
 */
import { expect, type Page, test } from '@playwright/test';

import { backendSession, DEMO_RESTAURANT, shot, signInAsDemo } from './helpers';

type Stats = Record<string, unknown>;

async function statsOf(page: Page): Promise<Stats> {
  const session = await backendSession(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  const answer = await page.request.post(`${process.env.E2E_BASE_URL}//business/getStats`, {
    data: session,
  });
  const body = (await answer.json()) as Stats;
  expect(body.code).toBe(200);
  return body;
}

// A row reads "LABEL: COUNT, up|down DELTA%" to a screen reader.
function row(
  page: Page,
  label: string,
  stats: Stats,
  period: 'weekly' | 'monthly',
  member: string,
) {
  // With 'weekly' and 'profile_views' this reads weekly_profile_views, and its change from
  // weekly_profile_views_delta. A change of 0 counts as up, and a negative one keeps its sign, so
  // -5 is expected as "down -5%".
  const count = stats[`${period}_${member}`];
  const delta = Number(stats[`${period}_${member}_delta`]);
  const direction = delta >= 0 ? 'up' : 'down';
  return page.getByLabel(`${label}: ${count}, ${direction} ${delta}%`, { exact: true });
}

test('the demo restaurant reads its week and month, and the chart stays on the week', async ({
  page,
}) => {
  const stats = await statsOf(page);
  // A zero count here would let a screen that shows nothing but zeros pass.
  expect(Number(stats.weekly_profile_views)).toBeGreaterThan(0);

  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Analytics', exact: true }).click();
  await expect(page.getByText('Metric Analysis')).toBeVisible();

  const rows: [string, string][] = [
    ['Total Profile Visits', 'profile_views'],
    ['Total Event Views', 'event_views'],
    ['Total Reservations', 'reservations'],
  ];
  for (const [label, member] of rows) {
    await expect(row(page, label, stats, 'weekly', member)).toBeVisible();
  }
  const chart = page.getByRole('img', { name: /^Profile visits this week: SUN / });
  await expect(chart).toBeVisible();
  const week = await chart.getAttribute('aria-label');
  await shot(page, 'analytics-week');

  await page.getByRole('button', { name: 'This Week', exact: true }).click();
  await expect(page.getByRole('button', { name: 'This Month', exact: true })).toBeVisible();
  for (const [label, member] of rows) {
    await expect(row(page, label, stats, 'monthly', member)).toBeVisible();
  }
  // The label is compared whole, so a chart redrawn with the month's values fails even if its
  // opening words stay the same.
  await expect(chart).toHaveAttribute('aria-label', week ?? '');
  await shot(page, 'analytics-month');

  // Leaving the tab discards the screen: it comes back on the week.
  await page.getByRole('tab', { name: 'Home', exact: true }).click();
  await page.getByRole('tab', { name: 'Analytics', exact: true }).click();
  await expect(page.getByRole('button', { name: 'This Week', exact: true })).toBeVisible();
});
