/*
 * Drives the post form in a real browser and checks each result twice, on screen and in the
 * backend. Before each test the hook sets the clock, signs in as the demo restaurant and opens the
 * form, so a test starts with nothing filled in. A test builds one Post, hands it to fillPost,
 * then sends it live, as a draft or on a schedule. The same object goes to expectStored
 * afterwards, so what was typed is also what is expected, and the photo link returned by fillPost
 * joins the fields that differ between the three ways of sending.
 */
import { expect, type Page, test } from '@playwright/test';

import {
  clockAtBackendNoon,
  backendSession,
  dayFromToday,
  DEMO_RESTAURANT,
  dismissAlert,
  eventsOf,
  expectSelectedTab,
  pickDay,
  pickTime,
  pickWithPicker,
  shownTime,
  signInAsDemo,
  spokenDay,
  uniqueTitle,
  uploadPhoto,
} from './helpers';

type Post = {
  title: string;
  /**
   * May hold a line break; expectStored compares the whole string, so the break has to survive the
   * form and the backend.
   */
  description: string;
  // Picked from the suggestions by typing `search`, then one typed tag (added with a "#").
  suggested: { search: string; tag: string };
  /**
   * Written without the "#": "Terrace" here is looked for as "#Terrace" both on the form and in
   * the stored labels.
   */
  typedTag: string;
  /**
   * The day in the form dayFromToday gives, compared unchanged with the stored date.
   */
  startDate: string;
  // "HH:mm", on the picker's quarter-hour grid.
  startTime: string;
  endTime: string;
};

/**
 * Without `exact`, Playwright matches names as case-insensitive substrings, so "Schedule" would
 * also find "Confirm Schedule" while that dialog is open.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Works on whatever dialog is on the page, which lets the Start Date picker and the schedule
 * dialog share it. The caller must have opened that dialog first.
 */
async function pickCalendarDay(page: Page, day: string): Promise<void> {
  await pickDay(page.getByRole('dialog'), day);
}

// Fills the whole create form; answers the link the photo upload handed back.
async function fillPost(page: Page, post: Post): Promise<string> {
  const link = await uploadPhoto(page, {
    opener: 'Add photo',
    dialogText: 'post to life!',
    fileName: 'dish.jpg',
    colours: [
      [215, 38, 61],
      [250, 220, 120],
    ],
  });
  // The upload has to be over before the form is used further; the preview check that follows
  // accepts any non-empty image source.
  await expect(page.getByLabel('Uploading photo')).toHaveCount(0);
  await expect(button(page, 'Add photo').locator('img')).toHaveAttribute('src', /.+/);

  await page.getByRole('textbox', { name: 'Title', exact: true }).fill(post.title);
  await page.getByRole('textbox', { name: 'Description', exact: true }).fill(post.description);

  const tags = page.getByRole('textbox', { name: 'Tags', exact: true });
  await tags.fill(post.suggested.search);
  await button(page, post.suggested.tag).click();
  // An emptied box shows that the suggestion was taken as a tag and the search text dropped, so
  // the next fill starts a new tag.
  await expect(tags).toHaveValue('');
  // The spaces around the tag are deliberate: " Terrace " must come out as "#Terrace", with the
  // padding trimmed.
  await tags.fill(` ${post.typedTag} `);
  await tags.press('Enter');
  await expect(tags).toHaveValue('');
  await expect(button(page, `Remove ${post.suggested.tag}`)).toBeVisible();
  await expect(button(page, `Remove #${post.typedTag}`)).toBeVisible();

  await pickWithPicker(page, 'Start Date', () => pickCalendarDay(page, post.startDate));
  await expect(button(page, 'Start Date')).toHaveAccessibleDescription(spokenDay(post.startDate));
  // A single post ends the day it starts: the end date follows and stays locked.
  await expect(button(page, 'End Date')).toHaveAccessibleDescription(spokenDay(post.startDate));
  await expect(button(page, 'End Date')).toBeDisabled();
  // Times come after the day, and each is read back from its button in the shown form, so a wrong
  // pick fails here and not later in the stored data.
  await pickWithPicker(page, 'Start Time', () => pickTime(page, post.startTime));
  await expect(button(page, 'Start Time')).toHaveAccessibleDescription(shownTime(post.startTime));
  await pickWithPicker(page, 'End Time', () => pickTime(page, post.endTime));
  await expect(button(page, 'End Time')).toHaveAccessibleDescription(shownTime(post.endTime));
  return link;
}

// The backend holds a post filled by fillPost once, in the `filter` list, exactly as typed and
// with the `fields` of the way it was sent.
async function expectStored(
  page: Page,
  filter: 'upcoming' | 'saved' | 'scheduled',
  post: Post,
  fields: Record<string, unknown>,
) {
  // Reads through a backend session of its own, so the check doesn't depend on what the app
  // displays.
  const session = await backendSession(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  // The title is the key, which is why every test makes it with uniqueTitle. A length of one rules
  // out both a lost post and one stored twice.
  const matches = (await eventsOf(page, session, filter)).filter((e) => e.title === post.title);
  expect(matches).toHaveLength(1);
  // Drafts and scheduled posts are sent without an end date: their last day is their date.
  expect(matches[0].end_date ?? matches[0].date).toBe(matches[0].date);
  // Extra stored properties are ignored. Times gain seconds on the way, "19:00" becoming
  // "19:00:00", and the suggested tag must come before the typed one. `fields` is spread last, so
  // it would win over a common value.
  expect(matches[0]).toMatchObject({
    title: post.title,
    description: post.description,
    label: [post.suggested.tag, `#${post.typedTag}`],
    date: post.startDate,
    start_time: `${post.startTime}:00`,
    end_time: `${post.endTime}:00`,
    ...fields,
  });
}

// The clock is set before sign-in so that the app already runs on it when it works out days. The
// wait for the heading ensures the form is there before a test touches it.
test.beforeEach(async ({ page }) => {
  await clockAtBackendNoon(page);
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Post', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Create New Post' })).toBeVisible();
});

test('a post with a photo goes live, lands on Home and is stored exactly as typed', async ({
  page,
}) => {
  // Go Live! asks first and checks after: an empty form is refused at the confirmation.
  await button(page, 'Go Live!').click();
  // A locator is looked up again at each use, so this one also serves the second confirmation
  // below.
  const confirm = page.getByRole('dialog').filter({ hasText: 'with this event!' });
  await confirm.getByRole('button', { name: 'Go Live!' }).click();
  await dismissAlert(page, 'Please upload image');

  const post: Post = {
    title: uniqueTitle('Sunset Oysters'),
    description: 'A dozen oysters and a glass of cava on the terrace.\nUntil sold out.',
    suggested: { search: 'happy h', tag: 'Happy Hour' },
    typedTag: 'Terrace',
    startDate: dayFromToday(0),
    startTime: '19:00',
    endTime: '21:30',
  };
  const photo = await fillPost(page, post);
  const policy = 'Terrace seating only.';
  await page.getByRole('switch', { name: 'Policies & Rules' }).click();
  await page.getByRole('textbox', { name: 'Policy', exact: true }).fill(policy);

  await button(page, 'Go Live!').click();
  await confirm.getByRole('button', { name: 'Go Live!' }).click();
  await dismissAlert(page, 'Post has been created');
  await expectSelectedTab(page, 'Home');
  await expect(button(page, post.title)).toBeVisible();

  await expectStored(page, 'upcoming', post, {
    policy,
    event_photos: photo,
    is_draft: 0,
    is_live: 1,
    go_live_date: dayFromToday(0),
  });
  // Fetching the link proves that the stored address leads to a real JPEG, not just that the two
  // strings agree.
  const picture = await page.request.get(photo);
  expect(picture.ok()).toBe(true);
  expect(picture.headers()['content-type']).toBe('image/jpeg');
});

test('a post saved as a draft shows in the Saved list and is stored as a draft', async ({
  page,
}) => {
  const post: Post = {
    title: uniqueTitle('Mole Workshop'),
    description: 'Learn our seven-chile mole with the chef.',
    suggested: { search: 'tast', tag: 'Tasting Menu' },
    typedTag: 'Workshop',
    startDate: dayFromToday(3),
    startTime: '10:15',
    endTime: '12:45',
  };
  // The link is kept because a draft is expected to hold it inside a list, unlike a live or
  // scheduled post.
  const photo = await fillPost(page, post);
  await button(page, 'Save as Draft').click();
  await dismissAlert(page, 'Post has been created');

  await expectSelectedTab(page, 'Drafts');
  await expect(button(page, post.title)).toBeVisible();

  // A draft made here carries its photo as a one-link list and has no go-live day.
  await expectStored(page, 'saved', post, {
    event_photos: [photo],
    is_draft: 1,
    go_live_date: null,
  });
});

test('a scheduled post shows in the Scheduled list and goes live on the picked day', async ({
  page,
}) => {
  const post: Post = {
    title: uniqueTitle('Harvest Supper'),
    description: 'Five courses from the farmers market.',
    suggested: { search: 'seaso', tag: 'Seasonal' },
    typedTag: 'Harvest',
    startDate: dayFromToday(5),
    startTime: '18:00',
    endTime: '23:45',
  };
  const photo = await fillPost(page, post);
  // Go-live is day 2 and the event day 5, so mixing up the two dates would fail the stored check.
  const goLive = dayFromToday(2);
  await button(page, 'Schedule').click();
  const schedule = page.getByRole('dialog').filter({ hasText: 'Scheduled to Go Live:' });
  await expect(schedule).toBeVisible();
  // This day goes into the schedule dialog; the Start Date picker used the same helper earlier,
  // inside fillPost.
  await pickCalendarDay(page, goLive);
  await schedule.getByRole('button', { name: 'Confirm Schedule' }).click();
  await dismissAlert(page, 'Post has been created');

  // Drafts opens where the new post is listed.
  await expectSelectedTab(page, 'Drafts');
  await expectSelectedTab(page, 'Scheduled');
  await expect(button(page, post.title)).toBeVisible();

  // Both flags are 0 here: a scheduled post is neither a draft nor live yet, and the go-live day
  // tells when that changes.
  await expectStored(page, 'scheduled', post, {
    event_photos: photo,
    is_draft: 0,
    is_live: 0,
    go_live_date: goLive,
  });
});
