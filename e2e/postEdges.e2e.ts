/*
 * Drives the post form through its edge cases: which Drafts list opens after scheduling, where
 * focus goes while a dialog is still fading, how long a tag may be, and which times exist on a
 * clock-change day. The tests begin at openCreate, which signs in and opens the form, and two of
 * them fill it with a photo, texts and pickers. Those two give the post a title from uniqueTitle
 * and later find it by that title, on screen or in the backend's answer.
 */
import { expect, type Page, test } from '@playwright/test';

import { blendJpeg } from '../server/src/jpeg';

import {
  backendSession,
  dayFromToday,
  DEMO_RESTAURANT,
  dismissAlert,
  eventsOf,
  expectSelectedTab,
  pickDay,
  pickTime,
  pickWithPicker,
  shot,
  signInAsDemo,
  uniqueTitle,
  uploadPhoto,
} from './helpers';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches "3:00 AM" or "11:45 PM" and is anchored at both ends, so the picker's other buttons,
 * such as Confirm, are not counted as times.
 */
const TIME_ROW = /^\d{1,2}:\d{2} [AP]M$/;

async function openCreate(page: Page) {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Post', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create New Post' })).toBeVisible();
}

async function fillTexts(page: Page, title: string) {
  await page.getByRole('textbox', { name: 'Title', exact: true }).fill(title);
  await page.getByRole('textbox', { name: 'Description', exact: true }).fill('Dinner for two.');
  const tags = page.getByRole('textbox', { name: 'Tags', exact: true });
  await tags.fill('Supper');
  // Enter turns the typed text into a tag; until then it is only text in the field.
  await tags.press('Enter');
}

/**
 * Serves both uploadPhoto and the hand-made upload below. The cast keeps the colours a pair of
 * triples, since a plain number[][] could not be spread into blendJpeg's arguments.
 */
const PHOTO = {
  opener: 'Add photo',
  dialogText: 'post to life!',
  fileName: 'dish.jpg',
  colours: [
    [215, 38, 61],
    [250, 220, 120],
  ] as [[number, number, number], [number, number, number]],
};

test.describe('at 390x844', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('after a schedule has landed on Scheduled, Drafts entered anew opens on Saved', async ({
    page,
  }) => {
    await openCreate(page);
    await uploadPhoto(page, PHOTO);
    const title = uniqueTitle('Harvest Supper');
    await fillTexts(page, title);
    await pickWithPicker(page, 'Start Date', () =>
      pickDay(page.getByRole('dialog'), dayFromToday(6)),
    );
    await pickWithPicker(page, 'Start Time', () => pickTime(page, '18:00'));
    await pickWithPicker(page, 'End Time', () => pickTime(page, '22:00'));
    await button(page, 'Schedule').click();
    const schedule = page.getByRole('dialog').filter({ hasText: 'Scheduled to Go Live:' });
    // The post goes live in 2 days, ahead of the event itself in 6.
    await pickDay(schedule, dayFromToday(2));
    await schedule.getByRole('button', { name: 'Confirm Schedule' }).click();
    await dismissAlert(page, 'Post has been created');
    await expectSelectedTab(page, 'Scheduled');
    await expect(button(page, title)).toBeVisible();

    // Leaving for Home first makes the next visit to Drafts a new entry, not a stay on the list
    // where scheduling ended.
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expectSelectedTab(page, 'Home');
    await page.getByRole('tab', { name: 'Drafts', exact: true }).click();
    await expectSelectedTab(page, 'Saved');
    await expect(page.getByRole('tab', { name: 'Scheduled', exact: true })).toHaveAttribute(
      'aria-selected',
      'false',
    );
    await shot(page, 'drafts-anew-390');
  });

  test('keys typed right after a photo pick reach the form; a long tag keeps its cross', async ({
    page,
  }) => {
    await openCreate(page);
    // The dialog is driven by hand here because the animation speed has to change between its
    // opening and the pick.
    await button(page, 'Add photo').click();
    const source = page.getByRole('dialog').filter({ hasText: 'post to life!' });
    await expect(source).toBeVisible();
    // The opening fade has ended; from here on any fade takes a minute and a half.
    await page.waitForFunction(() => document.getAnimations().length === 0);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    // At 0.005 an animation lasts 200 times longer: 300 ms would take 60 s. The 5 s limit on the
    // focus check below therefore fails if focus returns only after the fade. The protocol session
    // this uses exists only in Chromium.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.005 });
    const chooser = page.waitForEvent('filechooser');
    await source.getByRole('button', { name: 'Select Photo from Camera Roll' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'dish.jpg',
      mimeType: 'image/jpeg',
      buffer: blendJpeg(64, 48, ...PHOTO.colours),
    });
    await expect(button(page, 'Add photo')).toBeFocused({ timeout: 5_000 });
    await page.keyboard.press('Tab');
    await page.keyboard.type('Typed at once');
    await expect(page.getByRole('textbox', { name: 'Title', exact: true })).toHaveValue(
      'Typed at once',
    );
    // Back to normal speed, so the tag steps below do not run with slowed animations.
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });

    // This text has 60 characters against a limit of 59, so the whole of it reads "1 character too
    // many" and its first 59, ending in "Sunda", leave 0.
    const long = 'Bottomless brunch with live jazz on the terrace every Sunday';
    const tags = page.getByRole('textbox', { name: 'Tags', exact: true });
    await tags.fill(long);
    await expect(page.getByLabel(/^Tag: /)).toHaveText('1 character too many');
    await tags.fill(long.slice(0, 59));
    await expect(page.getByLabel(/^Tag: /)).toHaveText('0 characters left');
    await tags.press('Enter');
    const cross = button(page, `Remove #${long.slice(0, 59)}`);
    // Ratio 1 demands the whole cross inside the window, so a long tag that pushes even part of it
    // off the 390 px width fails.
    await expect(cross).toBeInViewport({ ratio: 1 });
    await shot(page, 'long-tag-390');
    await cross.focus();
    await page.keyboard.press('Enter');
    await expect(cross).toHaveCount(0);
  });
});

// Madrid's clocks jump from 2:00 to 3:00 on March 28th 2027.
test.describe('at 1280x800 in Madrid', () => {
  // The zone applies to the browser only; the test process keeps its own.
  test.use({ viewport: { width: 1280, height: 800 }, timezoneId: 'Europe/Madrid' });

  test("the clock-change day's time list lists each real time once and stores the pick", async ({
    page,
  }) => {
    await openCreate(page);
    await uploadPhoto(page, PHOTO);
    const title = uniqueTitle('Clock change brunch');
    await fillTexts(page, title);
    await pickWithPicker(page, 'Start Date', () => pickDay(page.getByRole('dialog'), '2027-03-28'));

    await button(page, 'Start Time').click();
    const picker = page.getByRole('dialog');
    // A full day has 24 × 4 = 96 quarter hours; the skipped hour takes away 4, leaving 92.
    await expect(picker.getByRole('button', { name: TIME_ROW })).toHaveCount(92);
    for (const gone of ['2:00 AM', '2:15 AM', '2:30 AM', '2:45 AM'])
      await expect(picker.getByRole('button', { name: gone, exact: true })).toHaveCount(0);
    const labels = await picker.getByRole('button', { name: TIME_ROW }).allInnerTexts();
    // A skipped time such as 2:00 resolves to 3:00 in a JavaScript Date, so a list built
    // carelessly could show 3:00 AM twice; equal sizes rule that out.
    expect(new Set(labels).size).toBe(labels.length);
    const row = picker.getByRole('button', { name: '3:00 AM', exact: true });
    await row.scrollIntoViewIfNeeded();
    await row.click();
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    await shot(page, 'clock-change-times-1280');
    await picker.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(button(page, 'Start Time')).toHaveAccessibleDescription('3:00 AM');
    await pickWithPicker(page, 'End Time', () => pickTime(page, '11:00'));

    await button(page, 'Save as Draft').click();
    await dismissAlert(page, 'Post has been created');
    const session = await backendSession(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
    // The demo's saved list holds other posts too, so the title picks out this one. With no match,
    // stored is undefined and the check below fails.
    const [stored] = (await eventsOf(page, session, 'saved')).filter((e) => e.title === title);
    expect(stored).toMatchObject({
      date: '2027-03-28',
      start_time: '03:00:00',
      end_time: '11:00:00',
    });
  });
});
