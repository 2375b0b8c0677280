/*
 * Drives the post editors through a browser as the demo restaurant: live, scheduled, draft,
 * recurring and past posts are opened from their lists, changed, published or deleted. Before each
 * test a hook stores a backend session and signs the page in. Tests that need a record of their
 * own post it straight to the backend with that session, then find it in the app by its unique
 * title. Outcomes are read from the notice and the list the app lands on, and in many tests also
 * from the stored record. The last group checks that a refusal lies above the dialog that caused
 * it.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { blendJpeg } from '../server/src/jpeg';

import {
  backendSession,
  dayFromToday,
  DEMO_RESTAURANT,
  dismissAlert,
  eventsOf,
  expectSelectedTab,
  partsOf,
  pickDay,
  pickTime,
  pickWithPicker,
  type Session,
  shot,
  signInAsDemo,
  spokenDay,
  uniqueTitle,
} from './helpers';

/**
 * Takes a page or a locator, so a search can be limited to one dialog. The exact match matters
 * after a rename: "X (now with gyoza)" must not count as a hit for "X".
 */
const button = (page: Page | Locator, name: string) =>
  page.getByRole('button', { name, exact: true });

/**
 * Filled by the first addEvent call and reused by later ones. Tests also compare the editor's
 * preview and the stored record with it, so it must stay the link the posts were made with.
 */
let photoLink = '';

// Posts of the test's own, made through the backend so each journey starts from a known record.
async function addEvent(page: Page, session: Session, body: Record<string, unknown>) {
  // Borrows the photo of the first upcoming event, so at least one with a photo must exist before
  // the first call. The field may hold a list or a single link; both end up as one string.
  if (!photoLink) {
    const live = await eventsOf(page, session, 'upcoming');
    const first = live[0]?.event_photos;
    photoLink = String(Array.isArray(first) ? first[0] : first);
  }
  // The body is spread last, so a caller can replace any default. Tests that send no times get
  // 22:00 to 23:45, and several later checks count on those values.
  const answer = await page.request.post(`${process.env.E2E_BASE_URL}//event/add`, {
    data: {
      ...session,
      description: 'Made for a browser journey.',
      labels: ['#Journey'],
      event_photos: photoLink,
      policy: null,
      start_time: '22:00:00',
      end_time: '23:45:00',
      ...body,
    },
  });
  const json = await answer.json();
  // The result is judged by the code inside the JSON, not by the HTTP status. The whole answer is
  // the failure message, so a refused record shows its reason.
  expect(json.code, JSON.stringify(json)).toBe(200);
}

async function openTab(page: Page, tab: 'Home' | 'Drafts', segment?: string) {
  // The outer tab must be selected before the segment is clicked, since the segments belong to the
  // screen that tab opens.
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await expectSelectedTab(page, tab);
  if (segment) {
    await page.getByRole('tab', { name: segment, exact: true }).click();
    await expectSelectedTab(page, segment);
  }
}

async function renameTo(page: Page, title: string) {
  await page.getByRole('textbox', { name: 'Title', exact: true }).fill(title);
}

/**
 * Replaced before each test by the hook below; addEvent sends it with its request and the tests
 * pass it to eventsOf.
 */
let session: Session;

test.beforeEach(async ({ page }) => {
  session = await backendSession(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  await signInAsDemo(page);
});

// A post live today, opened in the live editor from Home.
async function openNewLivePost(page: Page, name: string): Promise<string> {
  const title = uniqueTitle(name);
  // Starting and ending today with the live flag set puts the post on Home at once, with no
  // go-live step in the app.
  await addEvent(page, session, {
    title,
    start_date: dayFromToday(0),
    end_date: dayFromToday(0),
    is_live: 'true',
    is_recurring: 'false',
  });
  // Home asks again when its tab is opened anew.
  await openTab(page, 'Drafts');
  await openTab(page, 'Home');
  await button(page, title).click();
  await expect(page.getByRole('heading', { name: 'Edit Live Post' })).toBeVisible();
  return title;
}

// A draft starting `days` from today, opened from Drafts' Saved list.
async function openNewDraft(page: Page, name: string, days: number): Promise<string> {
  const title = uniqueTitle(name);
  // Returns right after the click, without waiting for the editor: the caller's next step has to
  // wait for something on it.
  await addEvent(page, session, { title, start_date: dayFromToday(days), is_draft: 'true' });
  await openTab(page, 'Drafts', 'Saved');
  await button(page, title).click();
  return title;
}

test('a live post is corrected and Home shows its new title', async ({ page }) => {
  const title = await openNewLivePost(page, 'Late Ramen');
  // Days and times of a live post stay as they are.
  for (const box of ['Start Date', 'Start Time', 'End Date', 'End Time'])
    await expect(button(page, box)).toBeDisabled();
  // The default 22:00:00 from addEvent, as the editor words it.
  await expect(button(page, 'Start Time')).toHaveAccessibleDescription('10:00 PM');
  await shot(page, 'editor-live');
  const renamed = `${title} (now with gyoza)`;
  await renameTo(page, renamed);
  await button(page, 'Update').click();
  await dismissAlert(page, 'Post has been updated');
  await expectSelectedTab(page, 'Home');
  await expect(button(page, renamed)).toBeVisible();
  // Holds although the new title begins with the old one, because the name is matched exactly.
  await expect(button(page, title)).toHaveCount(0);
});

test('a live post whose new photo is refused keeps the photo it is stored with', async ({
  page,
}) => {
  const title = await openNewLivePost(page, 'Noodle Bar');
  const preview = button(page, 'Add photo').locator('img');
  await expect(preview).toHaveAttribute('src', photoLink);

  // Set before a photo is chosen, so the upload never reaches the backend. The HTTP status stays
  // 200 and only the body's code says 500, so the app has to read the body to notice the refusal.
  await page.route('**/uploadToS3', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 500, message: 'The photo store is down.' }),
    }),
  );
  await button(page, 'Add photo').click();
  const source = page.getByRole('dialog').filter({ hasText: 'post to life!' });
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would hang, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await button(source, 'Select Photo from Camera Roll').click();
  // The picture is generated in memory, so no image file is needed on disk.
  await (
    await chooser
  ).setFiles({
    name: 'refused.jpg',
    mimeType: 'image/jpeg',
    buffer: blendJpeg(64, 48, [20, 120, 200], [240, 240, 240]),
  });
  await dismissAlert(page, 'The photo store is down.');
  await expect(page.getByLabel('Uploading photo')).toHaveCount(0);
  await expect(preview).toHaveAttribute('src', photoLink);

  await button(page, 'Update').click();
  await dismissAlert(page, 'Post has been updated');
  const stored = (await eventsOf(page, session, 'upcoming')).filter((e) => e.title === title);
  // Matching a list also checks its length: exactly one record has this title, and it keeps its
  // photo.
  expect(stored).toMatchObject([{ event_photos: photoLink }]);
});

test('a scheduled post goes live with the start time shown in its editor', async ({ page }) => {
  const title = uniqueTitle('Dumpling Night');
  // Event in three days, going live tomorrow: that go-live day is what the test overtakes by
  // publishing now.
  await addEvent(page, session, {
    title,
    start_date: dayFromToday(3),
    go_live_date: dayFromToday(1),
  });
  await openTab(page, 'Drafts', 'Scheduled');
  await button(page, title).click();
  await expect(page.getByRole('heading', { name: 'Edit Scheduled Post' })).toBeVisible();
  await expect(button(page, 'Start Time')).toHaveAccessibleDescription('10:00 PM');
  // The same choice is followed through each form: 20:30 picked, "08:30 PM" in the editor,
  // "8:30-11:45pm" on the card and 20:30:00 in the record.
  await pickWithPicker(page, 'Start Time', () => pickTime(page, '20:30'));
  await expect(button(page, 'Start Time')).toHaveAccessibleDescription('08:30 PM');
  await button(page, 'Go Live!').click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'with this event!' });
  // The editor's own button has the same name, so this one is looked up inside the dialog.
  await confirm.getByRole('button', { name: 'Go Live!' }).click();
  await dismissAlert(page, 'Post has been created');
  await expectSelectedTab(page, 'Home');
  const card = page.getByTestId('event-card').filter({ hasText: title });
  await expect(card).toContainText('8:30-11:45pm');
  const live = (await eventsOf(page, session, 'upcoming')).filter((e) => e.title === title);
  // Going live early leaves the event on its own day, three days ahead; the end time is still the
  // default.
  expect(live).toMatchObject([
    { start_time: '20:30:00', end_time: '23:45:00', date: dayFromToday(3), is_live: 1 },
  ]);
});

test('a draft goes live and shows on Home', async ({ page }) => {
  const title = await openNewDraft(page, 'Mole Night', 0);
  await expect(page.getByRole('heading', { name: 'Edit Draft Post' })).toBeVisible();
  await shot(page, 'editor-draft');
  await button(page, 'Go Live!').click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'with this event!' });
  await confirm.getByRole('button', { name: 'Go Live!' }).click();
  await dismissAlert(page, 'Post has been created');
  await expectSelectedTab(page, 'Home');
  await expect(button(page, title)).toBeVisible();
  const live = (await eventsOf(page, session, 'upcoming')).filter((e) => e.title === title);
  // Flags are sent as the strings 'true' and 'false' but read back as 1 and 0.
  expect(live).toMatchObject([{ is_draft: 0, is_live: 1 }]);
});

test('a draft is scheduled and the Drafts tab lands on Scheduled', async ({ page }) => {
  const title = await openNewDraft(page, 'Oyster Social', 5);
  await button(page, 'Schedule').click();
  const schedule = page.getByRole('dialog').filter({ hasText: 'Scheduled to Go Live:' });
  // Nothing is chosen yet: Ok waits for a day.
  await expect(button(schedule, 'Ok')).toBeDisabled();
  await pickDay(schedule, dayFromToday(2));
  await shot(page, 'editor-draft-schedule');
  await button(schedule, 'Ok').click();
  await dismissAlert(page, 'Post has been created');
  // The draft was opened from Saved, so the app itself must have switched the segment.
  await expectSelectedTab(page, 'Scheduled');
  await expect(button(page, title)).toBeVisible();
  const scheduled = (await eventsOf(page, session, 'scheduled')).filter((e) => e.title === title);
  expect(scheduled).toMatchObject([{ is_draft: 0, go_live_date: dayFromToday(2) }]);
});

test('one event of a family and then the whole family are edited from Scheduled', async ({
  page,
}) => {
  const title = uniqueTitle('Quiz Club');
  const first = dayFromToday(8);
  // Weekly from day 8 to day 22 gives days 8, 15 and 22, the three events expected below. The
  // weekday is taken from the first day so that the series begins on it.
  await addEvent(page, session, {
    title,
    start_date: first,
    end_date: dayFromToday(22),
    periodicity: 'Weekly',
    day: partsOf(first).weekday,
    is_draft: 'false',
    is_recurring: 'true',
  });
  // Matches by prefix so the same lookup still finds the events after the family gets a longer
  // title. Sorting by date lets the lists from before and after be compared position by position.
  const family = async () =>
    (await eventsOf(page, session, 'scheduled'))
      .filter((e) => String(e.title).startsWith(title))
      .sort((a, b) => String(a.date).localeCompare(String(b.date)));
  const before = await family();
  expect(before).toHaveLength(3);

  // Just this one: its go-live day moves a day later.
  await openTab(page, 'Drafts', 'Scheduled');
  // Three cards share this title, so one must be picked. The final check expects the moved go-live
  // day on the earliest event, so the first card has to be that one.
  await button(page, title).first().click();
  // A locator is resolved anew at each use, so this one also serves when the dialog opens again
  // for the whole family.
  const choice = page.getByRole('dialog').filter({ hasText: 'family of recurring events' });
  await choice.getByRole('button', { name: 'Just This One' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Scheduled Post' })).toBeVisible();
  await button(page, 'Scheduled Go Live Date').click();
  const calendar = page.getByRole('dialog').filter({ hasText: 'Scheduled to Go Live:' });
  const movedGoLive = dayFromToday(2);
  await pickDay(calendar, movedGoLive);
  await button(calendar, 'Ok').click();
  await shot(page, 'editor-scheduled');
  await button(page, 'Save').click();
  await dismissAlert(page, 'Post has been saved');
  await expectSelectedTab(page, 'Scheduled');

  // The whole family: a new title for every event; each keeps its own days.
  await button(page, title).first().click();
  await choice.getByRole('button', { name: 'Modify Family' }).click();
  await expect(page.getByRole('heading', { name: 'Edit Event Family' })).toBeVisible();
  await expect(button(page, 'Start Date')).toBeDisabled();
  await expect(button(page, 'Go Live!')).toBeDisabled();
  // On a family the switch answers with a notice, which has to be closed before editing goes on.
  await page.getByRole('switch', { name: 'Make Recurring' }).click();
  await dismissAlert(page, 'This event family is set!');
  await shot(page, 'editor-family');
  const familyTitle = `${title} (new quiz master)`;
  await renameTo(page, familyTitle);
  await button(page, 'Save').click();
  await dismissAlert(page, 'Post has been saved');
  await expect(button(page, familyTitle)).toHaveCount(3);
  await expect(button(page, title)).toHaveCount(0);

  const after = await family();
  expect(after.map((e) => [e.title, e.date])).toEqual(before.map((e) => [familyTitle, e.date]));
  // Saving the family must not undo the single edit: the first event keeps its moved go-live day
  // and the other two keep theirs.
  expect(after.map((e) => e.go_live_date)).toEqual([
    movedGoLive,
    ...before.slice(1).map((e) => e.go_live_date),
  ]);
});

test('a past event is posted again as a draft and the past one stays', async ({ page }) => {
  const pastBefore = (await eventsOf(page, session, 'past')).find(
    (e) => e.title === 'Brunch Launch',
  );
  // Needed for the last comparison: with no such event, both sides there would be undefined and
  // would match.
  expect(pastBefore).toBeTruthy();
  await openTab(page, 'Drafts', 'Past');
  await button(page, 'Brunch Launch').click();
  await expect(page.getByRole('heading', { name: 'Create New Post' })).toBeVisible();
  await expect(button(page, 'Start Date')).toHaveAccessibleDescription(
    spokenDay(String(pastBefore?.date)),
  );
  await shot(page, 'editor-repost');
  const title = uniqueTitle('Brunch Launch, again');
  await renameTo(page, title);
  await button(page, 'Save as Draft').click();
  await dismissAlert(page, 'Post has been created');
  await expectSelectedTab(page, 'Drafts');
  await expectSelectedTab(page, 'Saved');
  await expect(button(page, title)).toBeVisible();
  // Found by id and compared whole, so any change to the old record shows, not just a new title.
  const pastAfter = (await eventsOf(page, session, 'past')).find((e) => e.id === pastBefore?.id);
  expect(pastAfter).toEqual(pastBefore);
});

test('a deleted post is gone from its list', async ({ page }) => {
  const title = await openNewDraft(page, 'Cancelled Tasting', 4);
  await button(page, 'Delete post').click();
  const confirm = page.getByRole('dialog').filter({ hasText: 'this event!' });
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await dismissAlert(page, 'Post has been deleted');
  await expect(page.getByRole('tab', { name: 'Saved', exact: true })).toBeVisible();
  // A known draft must be on screen first. On a list that is still empty, the count of zero below
  // would pass without proving anything.
  await expect(button(page, 'Mezcal Tasting (draft)')).toBeVisible();
  await expect(button(page, title)).toHaveCount(0);
  const saved = (await eventsOf(page, session, 'saved')).filter((e) => e.title === title);
  expect(saved).toEqual([]);
});

test.describe('a refusal raised while a dialog stays open', () => {
  // The notice must lie above the dialog: the point at the centre of its OK button belongs to
  // that button, and a real click on it (which fails when anything covers it) closes it.
  async function expectOnTop(page: Page, text: string, dialog: Locator) {
    const alert = page.getByRole('alert');
    await expect(alert).toContainText(text);
    const ok = alert.getByRole('button', { name: 'OK' });
    // Runs in the page, where the box and the point lookup share viewport coordinates. The topmost
    // element may be a child of the button, such as its label, so containment is tested instead of
    // equality; null means the point is outside the viewport.
    const hit = await ok.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && element.contains(top);
    });
    expect(hit).toBe(true);
    await ok.click();
    await expect(alert).toHaveCount(0);
    // Closing the notice must leave the dialog beneath it open.
    await expect(dialog).toBeVisible();
  }

  test('a refused repost schedule shows above the schedule dialog', async ({ page }) => {
    await openTab(page, 'Drafts', 'Past');
    await button(page, 'Taco Tuesday').click();
    await button(page, 'Schedule').click();
    const schedule = page.getByRole('dialog').filter({ hasText: 'Scheduled to Go Live:' });
    // The old post's go-live day is gone, so none is chosen: the backend asks for one.
    await button(schedule, 'Confirm Schedule').click();
    await expectOnTop(page, 'Please choose the day the post goes live.', schedule);
  });

  test('a refused account deletion shows above its confirmation', async ({ page }) => {
    // Answered here so the request never reaches the backend: a real deletion would take away the
    // demo account that the hook signs in with before each test.
    await page.route('**/deleteAccount', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 409, message: 'Your account has live posts.' }),
      }),
    );
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await button(page, 'Edit profile').click();
    await button(page, 'Delete account').click();
    const confirm = page.getByRole('dialog').filter({ hasText: 'your account!' });
    await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
    await expectOnTop(page, 'Your account has live posts.', confirm);
  });
});
