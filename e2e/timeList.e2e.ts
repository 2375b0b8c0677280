import { expect, type Page, test } from '@playwright/test';

import { shot, signInAsDemo } from './helpers';

// Twenty End Time openings in a row on the create screen. Each one sets the start time first,
// then opens End Time, which starts from the end time picked the time before (the first one,
// with the box still empty, from the clock), and picks a time before the start time.
// The starting times move between early morning, noon and late evening, the first and last
// rows of the day included.
const OPENINGS: { start: string; end: string }[] = [
  { start: '7:00 AM', end: '6:30 AM' },
  { start: '12:30 PM', end: '12:00 PM' },
  { start: '11:45 PM', end: '10:45 PM' },
  { start: '12:15 AM', end: '12:00 AM' },
  { start: '1:15 PM', end: '12:45 PM' },
  { start: '11:45 PM', end: '11:15 PM' },
  { start: '5:30 AM', end: '5:00 AM' },
  { start: '12:00 PM', end: '11:45 AM' },
  { start: '10:00 PM', end: '9:30 PM' },
  { start: '6:45 AM', end: '6:15 AM' },
  { start: '1:00 PM', end: '12:15 PM' },
  { start: '11:45 PM', end: '11:30 PM' },
  { start: '4:45 AM', end: '4:30 AM' },
  { start: '12:45 PM', end: '12:30 PM' },
  { start: '10:30 PM', end: '10:15 PM' },
  { start: '7:30 AM', end: '7:15 AM' },
  { start: '2:00 PM', end: '1:30 PM' },
  { start: '9:45 PM', end: '9:00 PM' },
  { start: '5:15 AM', end: '4:45 AM' },
  { start: '11:15 AM', end: '11:00 AM' },
];
// The browser's clock for the first opening: 5:52 AM is on the list as its nearest quarter.
const CLOCK = { hours: 5, minutes: 52, shown: '5:45 AM' };

const TIME_ROW = /^\d{1,2}:\d{2} [AP]M$/;

function minutesOf(shown: string): number {
  const [, hour, minute, half] = /^(\d{1,2}):(\d{2}) ([AP]M)$/.exec(shown) ?? [];
  return ((Number(hour) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(minute);
}

// The row twelve hours away from a time, as the list labels it.
function farFrom(shown: string): string {
  const minutes = (minutesOf(shown) + 12 * 60) % (24 * 60);
  const hours = Math.floor(minutes / 60);
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${twelve}:${String(minutes % 60).padStart(2, '0')} ${hours >= 12 ? 'PM' : 'AM'}`;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// Opens a time box's picker and checks the list: every row of the day drawn, the starting row
// the one pressed, in view and whole, and the list scrolled to it (a row half a day away is
// out of view). Then picks `pick` and confirms.
async function pickFrom(page: Page, box: string, starting: string, pick: string, shotName = '') {
  await button(page, box).click();
  const picker = page.getByRole('dialog');
  const row = (name: string) => picker.getByRole('button', { name, exact: true });

  await expect(picker.getByRole('button', { name: TIME_ROW })).toHaveCount(96);
  await expect(picker.getByRole('button', { pressed: true })).toHaveCount(1);
  await expect(row(starting)).toHaveAttribute('aria-pressed', 'true');
  await expect(row(starting)).toBeInViewport({ ratio: 1 });
  await expect(row(farFrom(starting))).not.toBeInViewport();
  if (shotName) await shot(page, shotName);

  await row(pick).click();
  await expect(row(pick)).toHaveAttribute('aria-pressed', 'true');
  await expect(picker.getByRole('button', { pressed: true })).toHaveCount(1);
  await picker.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(button(page, box)).toHaveAccessibleDescription(pick);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('End Time opens on its starting row twenty times in a row', async ({ page }) => {
      test.setTimeout(180_000);
      const clock = new Date();
      clock.setHours(CLOCK.hours, CLOCK.minutes, 0, 0);
      await page.clock.setFixedTime(clock);
      await signInAsDemo(page);
      await page.getByRole('tab', { name: 'Post', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Create New Post' })).toBeVisible();

      let start = CLOCK.shown;
      let end = CLOCK.shown;
      for (const [index, opening] of OPENINGS.entries()) {
        expect(minutesOf(opening.end)).toBeLessThan(minutesOf(opening.start));
        await test.step(`opening ${index + 1}: End Time from ${end}`, async () => {
          await pickFrom(page, 'Start Time', start, opening.start);
          await pickFrom(
            page,
            'End Time',
            end,
            opening.end,
            index === 0 ? `time-list-${viewport.width}` : '',
          );
          // An end before the start is the user's to choose: the form keeps both.
          await expect(button(page, 'Start Time')).toHaveAccessibleDescription(opening.start);
        });
        start = opening.start;
        end = opening.end;
      }
    });
  });
}
