/*
 * Takes restaurants through their profile in a real browser: filling it the first time, editing
 * it, deleting the account and setting hours as a group. Each test registers a throwaway account,
 * so the demo restaurant is only read. Tests start either from the welcome dialog of an empty
 * profile or from openStoredProfile, which writes a finished profile to the backend before signing
 * in. Changes made in the editor, and in the dialogs above it, count as saved after Save Updates;
 * the tests then compare the Profile screen with the values typed and read the backend through a
 * separate session.
 */
import { expect, type Page, test } from '@playwright/test';

import { PLACES } from '../server/src/places';

import {
  type Account,
  backendSession,
  containing,
  DEMO_RESTAURANT,
  dismissAlert,
  expectSelectedTab,
  loginAnswer,
  profileOf,
  registerRestaurant,
  type Session,
  shot,
  signIn,
  throwawayAccount,
  tinyPdf,
  uploadPhoto,
} from './helpers';

/**
 * Exact names matter in the hours editor: a loose "Monday Open" style match on "Friday Open" or
 * "Saturday Close" could reach a neighbouring control whose name contains the same words.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
// Screens under the top one stay in the page, hidden: only the shown field counts.
const field = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });
/**
 * Several dialogs can be open at once, for example a time picker over the hours editor, so a
 * dialog is told apart by a text it contains.
 */
const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });

// The profile's photos: a room in `colour` on a light wall, through the profile's photo dialog.
function uploadRoomPhoto(page: Page, opener: string, colour: [number, number, number]) {
  return uploadPhoto(page, {
    opener,
    dialogText: 'profile to life!',
    fileName: 'room.jpg',
    colours: [colour, [250, 240, 220]],
  });
}

// One box of the hours editor through its picker: hour, quarter, half of the day, Confirm.
async function pickHour(page: Page, box: string, time: string, shotName?: string): Promise<void> {
  // "9:45 PM" splits into "9", "45" and "PM", the names of the three picker buttons. A time in
  // another form, such as "21:45", gives no match and leaves the parts undefined, so the first
  // picker click finds no button and times out.
  const [, hour, minute, half] = /^(\d{1,2}):(\d{2}) ([AP]M)$/.exec(time) ?? [];
  await button(page, box).click();
  // The hours editor stays open underneath, so the picker is found by its own heading, which
  // repeats the name of the box.
  const picker = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: box, exact: true }) });
  await picker.getByRole('button', { name: `${hour} o'clock`, exact: true }).click();
  await picker.getByRole('button', { name: `${minute} minutes`, exact: true }).click();
  await picker.getByRole('button', { name: half, exact: true }).click();
  if (shotName) await shot(page, shotName);
  await picker.getByRole('button', { name: 'Confirm', exact: true }).click();
  // The picker must be gone before the next box is opened; the box is then read to see that the
  // confirmed time reached it.
  await expect(picker).toHaveCount(0);
  await expect(button(page, box)).toHaveAccessibleDescription(containing(time));
}

/**
 * Serves as the expected result in the first test and as stored input in the edit test. A day is a
 * list of services: one for most days, two for a Saturday with lunch and dinner, and an empty list
 * for a closed day. Monday to Thursday must stay equal, because the first test sets them as one
 * group.
 */
const HOURS = {
  Monday: [{ open_time: '11:30 AM', close_time: '9:45 PM' }],
  Tuesday: [{ open_time: '11:30 AM', close_time: '9:45 PM' }],
  Wednesday: [{ open_time: '11:30 AM', close_time: '9:45 PM' }],
  Thursday: [{ open_time: '11:30 AM', close_time: '9:45 PM' }],
  Friday: [{ open_time: '11:30 AM', close_time: '11:00 PM' }],
  Saturday: [
    { open_time: '10:00 AM', close_time: '2:00 PM' },
    { open_time: '5:00 PM', close_time: '11:00 PM' },
  ],
  Sunday: [],
};

// Today's line under the address, for the browser's day of the week (Sunday 0).
function todayLine(day: number): string {
  // An empty list of services, as on Sunday in HOURS, is shown as closed.
  if (day === 0) return 'Closed Today';
  // Days 1 to 4 are Monday to Thursday, which share one closing time.
  if (day <= 4) return 'Open until 9:45 PM';
  // Friday (5) and Saturday (6) are left. Saturday has two services, and the line names the close
  // of the later one, 11:00 PM, not the 2:00 PM end of lunch.
  return 'Open until 11:00 PM';
}

// A new restaurant whose completed profile (`profile` over a fixed address, photo and phone
// number 4155550100) is stored before its first sign-in, so the app opens on Home; signed in
// and on the Profile tab. Answers the backend session, for reading what is stored.
async function openStoredProfile(
  page: Page,
  account: Account,
  profile: Record<string, unknown>,
): Promise<Session> {
  await registerRestaurant(page, account);
  // The account has to be registered before a session can be opened for it, and the session's
  // values are part of the body sent next.
  const session = await backendSession(page, account.email, account.password);
  // `profile` is spread last, so a caller can replace any of the fixed values as well as add to
  // them.
  const stored = await page.request.post(`${process.env.E2E_BASE_URL}//business/setProfile`, {
    data: {
      ...session,
      name: account.name,
      address: '1 Quay Street',
      photo_url: `${process.env.E2E_BASE_URL}/favicon.ico`,
      phone_number: '4155550100',
      first_open: false,
      ...profile,
    },
  });
  // The outcome is read from `code` in the JSON body. A refused write stops here, before sign-in
  // would show some other screen.
  expect((await stored.json()).code).toBe(200);
  await signIn(page, account.email, account.password);
  await expectSelectedTab(page, 'Home');
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  return session;
}

// First sign-in of a fresh restaurant: the Profile tab, and its welcome dialog opens the editor.
async function openEditorFromWelcome(page: Page): Promise<void> {
  // An account without a finished profile lands on Profile, where openStoredProfile's accounts
  // land on Home.
  await expectSelectedTab(page, 'Profile');
  const welcome = dialogWith(page, 'Welcome to Dinevo!');
  await welcome.getByRole('button', { name: 'Edit Profile', exact: true }).click();
  // The editor must be showing before the welcome dialog is checked as gone; otherwise a slow
  // change of screens could pass for a closed dialog.
  await expect(field(page, 'Restaurant name')).toBeVisible();
  await expect(welcome).toHaveCount(0);
  // Until the first save there is no way back out of the editor.
  await expect(button(page, 'Back').filter({ visible: true })).toHaveCount(0);
}

test('a new restaurant fills its whole profile, is unlocked, sees it on its Profile tab and signs in again on Home', async ({
  page,
}) => {
  // Triples the test timeout, needed for the many pickers, uploads and screens in this one run.
  test.slow();
  const account = throwawayAccount('profile');
  await registerRestaurant(page, account);
  await signIn(page, account.email, account.password);
  await openEditorFromWelcome(page);
  await shot(page, 'editor-empty');

  // The place comes from the server's own list, so the address to click and the coordinates
  // expected in the backend have one source.
  const place = PLACES.find((p) => p.place_id === 'dev-place-02')!;
  const address = `${place.main}, ${place.secondary}`;
  // The last six characters of the account name carry over into the new name, which keeps it
  // different from the registered one and still tied to this account.
  const profile = {
    name: `Basil ${account.name.slice(-6)}`,
    phone: '4155550123',
    description: 'Wood-fired pasta and natural wines.\nWalk-ins welcome.',
    website: 'basil-kitchen.test',
    reservations: 'https://reserve.test/basil-kitchen',
    menu: 'Dinner Menu',
  };
  // Filled in by the upload steps and compared with the stored profile near the end, so they live
  // outside the steps.
  let photoLink = '';
  let extraLink = '';
  let menuLink = '';

  await test.step('name and address from the place search', async () => {
    await field(page, 'Restaurant name').fill(profile.name);
    const location = field(page, 'Restaurant Location');
    await location.fill('valenc');
    await button(page, address).click();
    // The chosen address shows in place of the typed search.
    await expect(location).toHaveValue('');
    await expect(location).toHaveAttribute('placeholder', address);
    // The suggestion button carried the address as its name, so a count of zero shows that the
    // list has closed.
    await expect(button(page, address)).toHaveCount(0);
  });

  await test.step('profile photo and an additional photo', async () => {
    photoLink = await uploadRoomPhoto(page, 'Change profile photo', [120, 60, 40]);
    await expect(page.getByRole('img', { name: 'Profile photo' })).toHaveCount(1);
    extraLink = await uploadRoomPhoto(page, 'Add photo', [40, 90, 160]);
    // One remove button after two uploads: the profile photo is kept apart from the additional
    // photos.
    await expect(button(page, 'Remove photo')).toHaveCount(1);
  });

  await test.step('operating hours: Monday to Thursday as a group, then the weekend', async () => {
    await button(page, 'Set Operating Hours').click();
    const hours = dialogWith(page, 'Set Individual Weekdays');
    const individual = hours.getByRole('switch', { name: 'Set Individual Weekdays', exact: true });
    await expect(individual).toHaveAttribute('aria-checked', 'false');
    await expect(hours.getByText('Weekdays (Mon-Thurs)', { exact: true })).toBeVisible();
    await shot(page, 'hours-grouped');
    // Switches to single days and back to check both layouts. It has to end on the group, because
    // the picks below name the "Weekdays (Mon-Thurs)" boxes, which are absent in the other layout.
    await individual.click();
    await expect(button(page, 'Monday Open')).toBeVisible();
    await expect(hours.getByText('Weekdays (Mon-Thurs)', { exact: true })).toHaveCount(0);
    await shot(page, 'hours-individual');
    await individual.click();
    await expect(button(page, 'Monday Open')).toHaveCount(0);

    await pickHour(page, 'Weekdays (Mon-Thurs) Open', '11:30 AM', 'hours-time-picker');
    await pickHour(page, 'Weekdays (Mon-Thurs) Close', '9:45 PM');
    await pickHour(page, 'Friday Open', '11:30 AM');
    await pickHour(page, 'Friday Close', '11:00 PM');
    await pickHour(page, 'Saturday Open', '10:00 AM');
    await pickHour(page, 'Saturday Close', '2:00 PM');
    // The additional service boxes are filled after this switch is turned on; they give Saturday
    // its second entry in HOURS.
    await hours.getByRole('switch', { name: 'Set Additional Service Saturday' }).click();
    await pickHour(page, 'Saturday additional service Open', '5:00 PM');
    await pickHour(page, 'Saturday additional service Close', '11:00 PM');
    // Closing a day removes its time boxes. It is stored as an empty list.
    await hours.getByRole('switch', { name: 'Set Closed Sunday' }).click();
    await expect(hours.getByText('CLOSED', { exact: true })).toBeVisible();
    await expect(button(page, 'Sunday Open')).toHaveCount(0);
    await shot(page, 'hours-filled');
    // Ok closes the dialog and keeps the hours in the editor; they reach the backend with Save
    // Updates.
    await hours.getByRole('button', { name: 'Ok', exact: true }).click();
    await expect(hours).toHaveCount(0);
  });

  await test.step('cuisines and dietary restrictions from their searches', async () => {
    // The searches cover different ways to match: "SEAF" finds Seafood despite its case, and
    // "getar" finds Vegetarian from the middle of the word. The order within each list is also the
    // order expected on screen and in the backend.
    for (const [list, search, entry] of [
      ['Cuisines', 'ital', 'Italian'],
      ['Cuisines', 'SEAF', 'Seafood'],
      ['Dietary Restrictions', 'glut', 'Gluten-Free'],
      ['Dietary Restrictions', 'getar', 'Vegetarian'],
    ]) {
      const box = field(page, `Search ${list}`);
      await box.fill(search);
      await button(page, entry).click();
      // The cleared box matters for the next round, since two entries in a row use the same
      // search.
      await expect(box).toHaveValue('');
      await expect(button(page, `Remove ${entry}`)).toBeVisible();
    }
  });

  await test.step('pricing, phone, description and links', async () => {
    await button(page, 'Price tier 3').click();
    // The pressed state shows that the choice was taken; tier 3 is later stored as the number 3.
    await expect(button(page, 'Price tier 3')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('$$$ = 26-45', { exact: true })).toBeVisible();
    await field(page, 'Phone Number').fill(profile.phone);
    await field(page, 'Description').fill(profile.description);
    await field(page, 'Website').fill(profile.website);
    await field(page, 'Reservation System').fill(profile.reservations);
  });

  await test.step('a PDF menu, named in its dialog', async () => {
    await button(page, 'Upload Menu').click();
    // Both waits are set up before the click. Started afterwards, they could miss a file chooser
    // or an answer that came at once.
    const chooser = page.waitForEvent('filechooser');
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/uploadToS3'));
    await dialogWith(page, 'Add Menu').getByRole('button', { name: 'Select file' }).click();
    await (
      await chooser
    ).setFiles({ name: 'dinner.pdf', mimeType: 'application/pdf', buffer: tinyPdf() });
    // The link is taken from the upload's own answer, so the later check can tell whether this
    // very file was stored under the menu's name.
    const answer = await (await uploaded).json();
    expect(answer.code).toBe(200);
    menuLink = String(answer.link);
    const naming = dialogWith(page, 'Add Name');
    await naming.getByLabel('Menu Title', { exact: true }).fill(profile.menu);
    // The name typed here becomes the key in the stored `menu` object, with the uploaded link as
    // its value.
    await naming.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(naming).toHaveCount(0);
    await expect(button(page, `Remove ${profile.menu}`)).toBeVisible();
    await shot(page, 'editor-filled-bottom');
    await field(page, 'Restaurant name').scrollIntoViewIfNeeded();
    await shot(page, 'editor-filled-top');
    // Centres the field so that the picture takes in what lies above and below it, between the top
    // and bottom pictures.
    await field(page, 'Search Cuisines').evaluate((e) => e.scrollIntoView({ block: 'center' }));
    await shot(page, 'editor-filled-middle');
  });

  await button(page, 'Save Updates').click();
  await dismissAlert(page, 'Profile updated successfully.');
  await expectSelectedTab(page, 'Profile');

  await test.step('the Profile screen under the editor shows the saved profile at once', async () => {
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    // The name appears twice, and a visibility check on a locator with two matches would fail in
    // Playwright's strict mode, so the matches are counted.
    await expect(shown(profile.name)).toHaveCount(2);
    await expect(shown(profile.description)).toBeVisible();
    // The number was typed as 4155550123; the screen groups the same digits as (415) 555-0123.
    await expect(shown('(415) 555-0123')).toBeVisible();
    await expect(page.getByLabel('Price tier 3', { exact: true })).toBeVisible();
  });

  await test.step('the tabs are unlocked', async () => {
    await page.getByRole('tab', { name: 'Home', exact: true }).click();
    await expectSelectedTab(page, 'Home');
    // Opening Home without an alert is the sign that the finished profile unlocked it.
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  await test.step('the Profile tab shows what was saved', async () => {
    // Coming back to the tab creates the screen again, which fetches the saved profile.
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expectSelectedTab(page, 'Profile');
    const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
    // The name heads the sheet and is also the website link's text.
    await expect(shown(profile.name)).toHaveCount(2);
    await expect(page.getByLabel('Price tier 3', { exact: true })).toBeVisible();
    await expect(shown(address)).toBeVisible();
    // The day number is read in the test process, so the line expected is the one for its weekday:
    // on a Wednesday (3), "Open until 9:45 PM".
    await expect(shown(todayLine(new Date().getDay()))).toBeVisible();
    await expect(shown('(415) 555-0123')).toBeVisible();
    // Entries are separate texts, each with a comma except the last, so the comma is part of the
    // exact match.
    await expect(shown('Italian,')).toBeVisible();
    await expect(shown('Seafood')).toBeVisible();
    await expect(shown('Gluten-Free,')).toBeVisible();
    await expect(shown('Vegetarian')).toBeVisible();
    await expect(shown(profile.description)).toBeVisible();
    await expect(
      page.getByRole('link', { name: `Website of ${profile.name}`, exact: true }),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Profile photo' })).toBeVisible();
    await shot(page, 'profile-filled');

    await button(page, "Show week's hours").click();
    // Monday and Thursday are the two ends of the group, so the hours set once must have reached
    // both.
    await expect(shown('Monday: 11:30 AM - 9:45 PM')).toBeVisible();
    await expect(shown('Thursday: 11:30 AM - 9:45 PM')).toBeVisible();
    await expect(shown('Friday: 11:30 AM - 11:00 PM')).toBeVisible();
    await expect(shown('Saturday: 10:00 AM - 2:00 PM, 5:00 PM - 11:00 PM')).toBeVisible();
    await expect(shown('Sunday: CLOSED')).toBeVisible();
    await shot(page, 'profile-week');

    await expectSelectedTab(page, 'Photos');
    await expect(page.getByRole('button', { name: 'Photo 1', exact: true })).toBeVisible();
    // The profile photo isn't repeated in this list: with one additional photo there is a Photo 1
    // and no Photo 2.
    await expect(page.getByLabel('Photo 2', { exact: true })).toHaveCount(0);
    await page.getByRole('tab', { name: 'Menu', exact: true }).click();
    await expect(button(page, profile.menu)).toBeVisible();
    // The photo has to go when Menu is chosen, which shows that the two inner tabs replace each
    // other.
    await expect(page.getByRole('button', { name: 'Photo 1', exact: true })).toHaveCount(0);
  });

  await test.step('the backend holds the saved profile', async () => {
    const session = await backendSession(page, account.email, account.password);
    const stored = await profileOf(page, session);
    // Properties not named here are ignored, but lists must agree in length and order, so a
    // doubled cuisine or a stray service would fail. `first_open: false` records that the
    // first-time state is over.
    expect(stored).toMatchObject({
      name: profile.name,
      emailid: account.email,
      address,
      latitude: place.lat,
      longitude: place.lng,
      phone_number: profile.phone,
      description: profile.description,
      photo_url: photoLink,
      secondary_photos: [extraLink],
      hours: HOURS,
      cuisines: ['Italian', 'Seafood'],
      dietary_restrictions: ['Gluten-Free', 'Vegetarian'],
      pricing: 3,
      website_link: profile.website,
      opentable_link: profile.reservations,
      menu: { [profile.menu]: menuLink },
      first_open: false,
    });
    const menuFile = await page.request.get(menuLink);
    expect(menuFile.headers()['content-type']).toBe('application/pdf');
    // A PDF starts with the five bytes "%PDF-", so this checks the content and not just the type
    // the server declares.
    expect((await menuFile.body()).subarray(0, 5).toString()).toBe('%PDF-');
  });

  // A new sign-in makes the app decide again where to start, this time from the stored profile:
  // Home and no welcome, unlike the first time.
  await test.step('signed out and in again: Home, with every tab free', async () => {
    await button(page, 'Log Out').click();
    await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
    await signIn(page, account.email, account.password);
    await expectSelectedTab(page, 'Home');
    for (const tab of ['Drafts', 'Post', 'Analytics', 'Profile']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expectSelectedTab(page, tab);
      await expect(page.getByRole('alert')).toHaveCount(0);
    }
    await expect(dialogWith(page, 'Welcome to Dinevo!')).toHaveCount(0);
    // The loop ends on Profile, so the name is expected twice there, as before.
    await expect(
      page.getByText(profile.name, { exact: true }).filter({ visible: true }),
    ).toHaveCount(2);
  });
});

test('an edited profile shows its new values on the Profile screen as soon as it is saved', async ({
  page,
}) => {
  // The session is opened before the edit and used again after it, so the final read needs no
  // second login.
  const session = await openStoredProfile(page, throwawayAccount('edit'), {
    description: 'Old description',
    hours: HOURS,
    cuisines: ['Italian'],
    opentable_link: 'https://reserve.test/old',
    pricing: 1,
  });
  const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
  // The old values must be on screen first; otherwise their absence later would prove nothing
  // about the edit.
  await expect(shown('Old description')).toBeVisible();
  await expect(shown('(415) 555-0100')).toBeVisible();

  await button(page, 'Edit profile').click();
  await field(page, 'Description').fill('Now with a terrace');
  await field(page, 'Phone Number').fill('4155550199');
  await button(page, 'Price tier 4').click();
  await button(page, 'Save Updates').click();
  await dismissAlert(page, 'Profile updated successfully.');

  // Back on the same Profile screen, without leaving the tab.
  await expect(shown('Now with a terrace')).toBeVisible();
  await expect(shown('(415) 555-0199')).toBeVisible();
  await expect(page.getByLabel('Price tier 4', { exact: true })).toBeVisible();
  // Guards against a screen that shows the new text while an older copy stays visible beside it.
  await expect(shown('Old description')).toHaveCount(0);
  await shot(page, 'profile-after-edit');
  // The screen could be showing the editor's values, so the backend is asked as well.
  expect(await profileOf(page, session)).toMatchObject({
    description: 'Now with a terrace',
    phone_number: '4155550199',
    pricing: 4,
  });
});

test('a restaurant deletes its account from the editor and can no longer sign in', async ({
  page,
}) => {
  const account = throwawayAccount('delete');
  await registerRestaurant(page, account);
  await signIn(page, account.email, account.password);
  await openEditorFromWelcome(page);

  // Cancel keeps the account and the editor.
  const confirm = dialogWith(page, 'your account!');
  await button(page, 'Delete account').click();
  await expect(confirm).toContainText('You are about to DELETE your account!');
  await confirm.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(confirm).toHaveCount(0);
  await expect(field(page, 'Restaurant name')).toBeVisible();
  // Asks the backend directly whether the login still works, since an editor that stays open
  // doesn't prove the account was kept.
  expect((await loginAnswer(page, account.email, account.password)).code).toBe(200);

  await button(page, 'Delete account').click();
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await dismissAlert(page, 'Account has been deleted. All associated events have been taken down.');
  await expect(page.getByRole('heading', { name: 'Login', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profile', exact: true })).toHaveCount(0);
  // The same login that answered 200 after Cancel must now be refused, so the account is gone from
  // the backend and not merely signed out in the app.
  expect((await loginAnswer(page, account.email, account.password)).code).toBe(401);
});

test('the demo hours set as a group come back as set, and are stored exactly so', async ({
  page,
}) => {
  test.slow();
  const demo = await backendSession(page, DEMO_RESTAURANT.email, DEMO_RESTAURANT.password);
  // The cast gives the answer the shape of HOURS, so single days can be read from it below;
  // nothing is checked at run time.
  const demoHours = (await profileOf(page, demo)).hours as typeof HOURS;
  // A restaurant of its own with the demo's lunch-and-dinner week, so the demo stays as seeded.
  const session = await openStoredProfile(page, throwawayAccount('hours'), {
    description: 'Lunch and dinner',
    hours: demoHours,
    cuisines: ['Mexican'],
    opentable_link: 'https://reserve.test/hours',
    pricing: 2,
  });
  await button(page, 'Edit profile').click();

  await button(page, 'Set Operating Hours').click();
  const hours = dialogWith(page, 'Set Individual Weekdays');
  // Proves that the week starts with a second service on Monday, which the group has to remove
  // later. Day boxes are showing, so the switch is on when the dialog opens.
  await expect(button(page, 'Monday additional service Open')).toHaveAccessibleDescription(
    containing('5:00 PM'),
  );
  // This click turns the switch off and brings up the group boxes that the next two picks need.
  await hours.getByRole('switch', { name: 'Set Individual Weekdays', exact: true }).click();
  await pickHour(page, 'Weekdays (Mon-Thurs) Open', '9:00 AM');
  await pickHour(page, 'Weekdays (Mon-Thurs) Close', '9:00 PM');
  await hours.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(hours).toHaveCount(0);

  // Reopening reads back what Ok kept, before anything is saved. The dialog shows single days
  // again, so each of the four can be checked, including that its additional service is gone.
  await button(page, 'Set Operating Hours').click();
  for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday']) {
    await expect(button(page, `${day} Open`)).toHaveAccessibleDescription(containing('9:00 AM'));
    await expect(button(page, `${day} Close`)).toHaveAccessibleDescription(containing('9:00 PM'));
    await expect(button(page, `${day} additional service Open`)).toHaveCount(0);
  }
  await shot(page, 'hours-group-reopened');
  await hours.getByRole('button', { name: 'Ok', exact: true }).click();
  await expect(hours).toHaveCount(0);
  await button(page, 'Save Updates').click();
  await dismissAlert(page, 'Profile updated successfully.');

  const nineToNine = [{ open_time: '9:00 AM', close_time: '9:00 PM' }];
  // Compares the whole week strictly: the group's one service replaces both old ones from Monday
  // to Thursday, while Friday to Sunday must equal what was read from the demo.
  expect((await profileOf(page, session)).hours).toEqual({
    Monday: nineToNine,
    Tuesday: nineToNine,
    Wednesday: nineToNine,
    Thursday: nineToNine,
    Friday: demoHours.Friday,
    Saturday: demoHours.Saturday,
    Sunday: demoHours.Sunday,
  });
});
