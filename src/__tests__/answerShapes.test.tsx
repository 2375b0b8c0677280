// Every endpoint the app calls, driven through its screen with answers of every bad shape: the
// screen never crashes, its busy state always ends, what the user typed stays, and no
// credential reaches a console line. A new screen is a new row of ROWS; a new bad shape is a
// new row of SHAPES.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeBackend, type Reply } from '../../test/fakeBackend';
import { renderApp, SIGNED_IN } from '../../test/render';
import { settled } from '../../test/settle';
import { autocomplete } from '../api/places';
import { CLIENT_DEFAULT_SECRET, REQUEST_TIMEOUT_MS } from '../api/settings';
import { pickPdf } from '../platform/documents';
import { pickFromLibrary } from '../platform/photos';
import { event } from '../screens/lists/__fixtures__/lists';
import { fetchAllTags } from '../screens/posts/eventRequests';
import { COMPLETE_PROFILE } from '../screens/profile/__fixtures__/profileAnswer';

// A short time limit (uploads' allowance for their size too), so that the answer that never
// comes is given up within the test.
jest.mock('../api/requestSettings', () => ({
  ...jest.requireActual('../api/requestSettings'),
  REQUEST_TIMEOUT_MS: 300,
}));
// Jest hoists these mocks above the imports, so the screens load the changed modules. Spreading
// the actual module replaces one value and keeps the rest real.
jest.mock('../api/settings', () => ({
  ...jest.requireActual('../api/settings'),
  UPLOAD_MS_PER_100_KB: 300,
}));
jest.mock('../platform/photos', () => jest.requireActual('../../test/mockPhotos'));
// There is no default result: a row that reaches the file picker has to set one first, as the menu
// upload does.
jest.mock('../platform/documents', () => ({ pickPdf: jest.fn() }));
// The place search is mocked for the screen rows; its own row below runs the real one.
jest.mock('../api/places', () => ({
  ...jest.requireActual('../api/places'),
  autocomplete: jest.fn(),
  placeDetails: jest.fn(),
}));
jest.mock('../platform/pdf', () => ({ downloadToDocuments: jest.fn(), PdfView: () => null }));
// This screen draws nothing, so what a row looks for has to come from another screen.
jest.mock('../screens/posts/PostCreation', () => () => null);

type Answer = Record<string, unknown>;

// Whole app trees with lists of thousands: slower than a usual screen test.
jest.setTimeout(30_000);

// ---- the bad shapes, derived from an endpoint's good answer

function mapValues(value: unknown, leaf: (value: unknown) => unknown): unknown {
  // Works from the inside out: entries are mapped first, then the rebuilt list or object is itself
  // given to the leaf function. A leaf function therefore sees containers as well as plain values
  // and must return those it does not mean to change.
  if (Array.isArray(value)) return leaf(value.map((entry) => mapValues(entry, leaf)));
  // The null check is needed because typeof null is also "object"; null goes to the leaf function
  // as a plain value.
  if (value !== null && typeof value === 'object')
    return leaf(Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapValues(v, leaf)])));
  return leaf(value);
}

/**
 * The letter takes two bytes in UTF-8, so the text is 20,000 characters but 40,000 bytes long.
 */
const LONG = 'Ŵ'.repeat(20_000);
const HTML_PAGE = '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head></html>';

/**
 * The reply is built from the row's good answer, so one shape fits every endpoint. The fails flag
 * decides whether the typed values must still be there afterwards.
 */
type Shape = {
  name: string;
  reply: (good: Answer) => Reply;
  // A failure: the screen must stay, with what was typed.
  fails: boolean;
};

const SHAPES: Shape[] = [
  { name: 'no members at all', reply: () => ({ json: {} }), fails: true },
  { name: 'code 200 and nothing else', reply: () => ({ json: { code: 200 } }), fails: false },
  {
    name: 'numbers sent as numeric texts',
    // The code is changed too: { code: 200, id: 42 } becomes { code: "200", id: "42" }. The shape
    // is not marked as failing, so a code sent as text has to count as success.
    reply: (good) => ({
      json: mapValues(good, (v) => (typeof v === 'number' ? String(v) : v)),
    }),
    fails: false,
  },
  {
    name: 'words where numbers belong',
    // The mapping also turns the code into "many", so 200 is put back after the spread; placed
    // before it, the 200 would be overwritten.
    reply: (good) => ({
      json: {
        ...(mapValues(good, (v) => (typeof v === 'number' ? 'many' : v)) as Answer),
        code: 200,
      },
    }),
    fails: false,
  },
  {
    name: 'objects where lists belong',
    // A list ['a', 'b'] becomes { 0: 'a', 1: 'b' }: the values are still there, but length and the
    // list methods are not.
    reply: (good) => ({
      json: mapValues(good, (v) => (Array.isArray(v) ? { ...v } : v)),
    }),
    fails: false,
  },
  {
    name: 'lists where objects and texts belong',
    // Only top-level members change, each into a list holding its value twice. The code stays as
    // it is, so the screen goes on to read the broken members.
    reply: (good) => ({
      json: Object.fromEntries(
        Object.entries(good).map(([k, v]) => [k, k === 'code' ? v : [v, v]]),
      ),
    }),
    fails: false,
  },
  {
    name: 'null in every member but the code',
    // The keys come from the good answer, so the screen meets members that are present but null,
    // which is a different case from the missing ones of "code 200 and nothing else".
    reply: (good) => ({
      json: Object.fromEntries(Object.keys(good).map((k) => [k, k === 'code' ? 200 : null])),
    }),
    fails: false,
  },
  {
    name: 'null in every member',
    // Here the code is null as well, so the answer counts as a failure.
    reply: (good) => ({ json: Object.fromEntries(Object.keys(good).map((k) => [k, null])) }),
    fails: true,
  },
  {
    name: 'huge lists',
    // Every list grows to 2,000 entries modelled on its first one. Mapping runs from the inside
    // out, so a list inside an entry is already grown when the outer list copies that entry.
    reply: (good) => ({
      json: mapValues(good, (v) =>
        Array.isArray(v) ? Array.from({ length: 2_000 }, (_, i) => bigEntry(v[0], i)) : v,
      ),
    }),
    fails: false,
  },
  {
    name: 'long texts',
    // The long part is added at the end, so a link keeps its beginning and still looks like a
    // link.
    reply: (good) => ({
      json: mapValues(good, (v) => (typeof v === 'string' ? `${v}${LONG}` : v)),
    }),
    fails: false,
  },
  {
    name: 'a refusal with a huge message',
    reply: () => ({ json: { code: 400, message: LONG } }),
    fails: true,
  },
  { name: 'an empty body', reply: () => ({ text: '' }), fails: true },
  { name: 'an HTML error page', reply: () => ({ status: 502, text: HTML_PAGE }), fails: true },
  {
    name: 'HTTP 500 with a JSON envelope',
    reply: () => ({ status: 500, json: { code: 500, message: 'Internal error' } }),
    fails: true,
  },
  { name: 'a dropped connection', reply: () => 'network-error', fails: true },
  { name: 'no answer ever', reply: () => 'never', fails: true },
];

// Entries of a huge list stay distinct, so lists keyed by their entries stay valid.
function bigEntry(sample: unknown, index: number): unknown {
  // Texts get the index as a suffix: "Thai" becomes "Thai 0", "Thai 1" and so on up to "Thai
  // 1999".
  if (typeof sample === 'string') return `${sample} ${index}`;
  // Copies of an object differ only in their id, which runs from 1 to 2,000.
  if (sample !== null && typeof sample === 'object' && 'id' in sample)
    return { ...sample, id: index + 1 };
  // Other samples are repeated as they are. An empty list has no first entry, so its new entries
  // are the plain index numbers.
  return sample ?? index;
}

// ---- the screens, one row per endpoint and screen

const SESSION_SECRET = SIGNED_IN.authSecret as string;
/**
 * Differs from the secret of the signed-in session, so both the secret in use and one that has
 * just arrived can be looked for in the console.
 */
const ANSWER_SECRET = 'secret-from-the-answer-77';
/**
 * Typed into the forms and also listed among the credentials below, so a screen that logs its own
 * input is caught.
 */
const PASSWORD = 'Typed-Pass-1';
const CODE = '482913';

/**
 * Adds lists, an object and numbers to the fixture, so each kind of bad shape finds something in
 * the profile to change.
 */
const PROFILE: Answer = {
  ...COMPLETE_PROFILE,
  dietary_restrictions: ['Vegan'],
  website_link: 'casa.test',
  secondary_photos: ['https://img.test/a.jpg'],
  menu: { Lunch: 'https://f.test/l1.pdf' },
  latitude: 1.5,
  longitude: -2,
};

const ok = (json: Answer): Reply => ({ json });

// The last match: screens below the top of a stack stay mounted.
const field = (label: string) => screen.getAllByLabelText(label).at(-1)!;
/**
 * The query form returns an empty list where the get form would throw, so this can also be used to
 * wait for something to disappear.
 */
const shown = (label: string) => screen.queryAllByLabelText(label).length > 0;
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Takes the last match, as a confirmation can have a button of the same name as the screen beneath
 * it, drawn later.
 */
const press = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
/**
 * Returns a promise that settles once the header is on screen, so awaiting it is how a row waits
 * for navigation.
 */
const header = (name: string) => screen.findAllByRole('header', { name });

async function signedOut(): Promise<void> {
  renderApp();
  await header('Login');
}

/**
 * Fills in the whole form but does not send it, so that a row can make the sign-up either its
 * tested request or a step on the way.
 */
async function signUpForm(): Promise<void> {
  await signedOut();
  fireEvent.press(screen.getByRole('link', { name: 'Register' }));
  await header('Register');
  type('Restaurant Name', 'Casa');
  type('Email ID', 'new@casa.test');
  type('Password', PASSWORD);
  type('Confirm Password', PASSWORD);
  fireEvent.press(field('I agree to the terms and conditions'));
}

/**
 * Sends the request for a reset code on its way, so a row using it must give
 * //business/forgotPassword a good answer in its around member.
 */
async function resetCodeScreen(): Promise<void> {
  await signedOut();
  press('Forgot?');
  await header('Forgot Password');
  type('Email ID', 'owner@bistro.test');
  press('Send OTP');
  await header('Verify One-Time-Password');
}

/**
 * The editor opens only from a loaded profile, so rows using it supply a good
 * //business/getProfile answer. Waiting for the save button makes sure the fields exist before
 * anything is typed.
 */
async function profileEditor(): Promise<void> {
  renderApp(SIGNED_IN);
  fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Edit profile' }));
  await screen.findByText('Save Updates');
}

const EVENTS: Answer = { code: 200, data: [event({ id: 5 })] };
/**
 * Serves two rows: the draft going live opens this entry from Drafts, and the repost finds the
 * same entry under Past.
 */
const DRAFTS: Answer = {
  code: 200,
  data: [event({ id: 6, title: 'Mole Night', is_live: 0, is_draft: 1 })],
};
const TAGS: Answer = { code: 200, data: ['#tacos', '#mole'] };

// The live-post editor, opened from its card on Home.
async function editorFromHome(): Promise<void> {
  // The fixture's own title is what names the card here, as EVENTS sets only an id.
  renderApp(SIGNED_IN);
  fireEvent.press(await screen.findByRole('button', { name: 'Taco Tuesday' }));
  await header('Edit Live Post');
}

/**
 * A row describes one screen as data; the tests below install its answers, call open and then
 * send, and check the busy state and the typed values. Adding a row therefore needs no new test
 * code.
 */
type Row = {
  name: string;
  // The path that gets the bad shapes, as the fake backend records it.
  path: string;
  /**
   * The bad shapes are derived from this answer, so a member left out here is never tried with a
   * wrong value.
   */
  good: Answer;
  // Good answers of the other requests on the way to the screen.
  around?: Record<string, Reply>;
  // Reaches the screen and types into it; `send` then presses the button, if the request
  // is not sent by opening the screen.
  open: () => Promise<void>;
  /**
   * Its presence also selects the row for the double-tap tests.
   */
  send?: () => void;
  // Whether the screen shows its busy state; absent for a screen without one.
  busy?: () => boolean;
  // Typed values that stay after a failure, and after a success that keeps the screen.
  typed?: Record<string, string>;
  /**
   * Set where success does not leave the screen. The typed values are then checked after every
   * shape, and not just after the failing ones.
   */
  staysOnSuccess?: boolean;
  // Requests a double tap on the button sends: one, unless the screen has no busy state.
  doubleTapSends?: number;
};

/**
 * Returns a function rather than a result, because the tests ask again and again until the busy
 * state changes.
 */
const spinner = (label: string) => () => shown(`${label} in progress`);
const loading = () => shown('Loading');

/**
 * In a row with send, open stops just short of the tested request; in a row without it, reaching
 * the screen is what sends the request.
 */
const ROWS: Row[] = [
  {
    name: 'login',
    path: '//business/login',
    good: { code: 200, id: 42, name: 'Bistro Test', secret: ANSWER_SECRET, first_open: 0 },
    open: async () => {
      await signedOut();
      type('Email ID', 'owner@bistro.test');
      type('Password', PASSWORD);
    },
    send: () => press('Login'),
    busy: spinner('Login'),
    typed: { 'Email ID': 'owner@bistro.test', Password: PASSWORD },
  },
  {
    name: 'registration',
    path: '//business/signup',
    good: { code: 200, message: 'Code sent' },
    open: signUpForm,
    send: () => press('Register'),
    busy: spinner('Register'),
    typed: { 'Restaurant Name': 'Casa', Password: PASSWORD, 'Confirm Password': PASSWORD },
  },
  {
    name: 'account claim',
    path: '//business/claimAccount',
    good: { code: 200, message: 'Claimed' },
    around: { '//business/signup': ok({ code: 426, message: 'Claim it' }) },
    // A sign-up answered with code 426 brings up the Claim button, so that answer has to arrive
    // properly before the claim can be tested. The busy label watched is still the one of
    // Register.
    open: async () => {
      await signUpForm();
      press('Register');
      await screen.findByRole('button', { name: 'Claim' });
    },
    send: () => press('Claim'),
    busy: spinner('Register'),
    typed: { 'Restaurant Name': 'Casa', Password: PASSWORD, 'Confirm Password': PASSWORD },
  },
  {
    name: 'sign-up code check',
    path: '//business/verifyOTP',
    good: { code: 200, user_id: 42 },
    around: { '//business/signup': ok({ code: 200 }) },
    // The sign-up gets a good answer, which leads to the code screen; only the check of the code
    // gets the bad shape.
    open: async () => {
      await signUpForm();
      press('Register');
      await header('Verify One-Time-Password');
      type('One Time Password', CODE);
    },
    send: () => press('Verify'),
    busy: spinner('Verify'),
    typed: { 'One Time Password': CODE },
  },
  {
    name: 'reset code mailing',
    path: '//business/forgotPassword',
    good: { code: 200, message: 'Mailed' },
    open: async () => {
      await signedOut();
      press('Forgot?');
      await header('Forgot Password');
      type('Email ID', 'owner@bistro.test');
    },
    send: () => press('Send OTP'),
    busy: spinner('Send OTP'),
    typed: { 'Email ID': 'owner@bistro.test' },
  },
  {
    name: 'reset code check',
    path: '//business/verifyForgotPasswordOTP',
    good: { code: 200, message: 'Valid' },
    around: { '//business/forgotPassword': ok({ code: 200 }) },
    open: async () => {
      await resetCodeScreen();
      type('One Time Password', CODE);
    },
    send: () => press('Verify'),
    busy: spinner('Verify'),
    typed: { 'One Time Password': CODE },
  },
  {
    name: 'new password',
    path: '//business/changePasswordWithOTP',
    good: { code: 200, secret: ANSWER_SECRET, message: 'Password changed' },
    around: {
      '//business/forgotPassword': ok({ code: 200 }),
      '//business/verifyForgotPasswordOTP': ok({ code: 200 }),
    },
    // Two earlier requests, the mailing and the check of the code, must succeed before the
    // password form appears. Both have good answers in around.
    open: async () => {
      await resetCodeScreen();
      type('One Time Password', CODE);
      press('Verify');
      await header('Set New Password');
      type('Password', PASSWORD);
      type('Confirm Password', PASSWORD);
    },
    send: () => press('Change Password'),
    busy: spinner('Change Password'),
    typed: { Password: PASSWORD, 'Confirm Password': PASSWORD },
  },
  {
    name: 'code mailing of the signed-in password change',
    staysOnSuccess: true,
    path: '//business/resendOTP',
    good: { code: 200, status: 'Code sent' },
    around: { '//business/getProfile': ok(PROFILE) },
    // Opening the code screen already asks for the mail, so there is no button to press. The code
    // typed meanwhile must survive whatever the answer turns out to be.
    open: async () => {
      await profileEditor();
      press('Password');
      await header('Verify One-Time-Password');
      type('One Time Password', CODE);
    },
    typed: { 'One Time Password': CODE },
  },
  {
    name: 'code check of the signed-in password change',
    path: '//business/verifyOTP',
    good: { code: 200, user_id: 42 },
    around: { '//business/getProfile': ok(PROFILE), '//business/resendOTP': ok({ code: 200 }) },
    // Uses the same path as the sign-up code check but comes from the profile editor, so the same
    // bad answers meet a signed-in user.
    open: async () => {
      await profileEditor();
      press('Password');
      await header('Verify One-Time-Password');
      type('One Time Password', CODE);
    },
    send: () => press('Verify'),
    busy: spinner('Verify'),
    typed: { 'One Time Password': CODE },
  },
  {
    name: 'e-mail change code mailing',
    path: '/business/changeEmailSendOTP',
    good: { code: 200, message: 'Mailed' },
    around: { '//business/getProfile': ok(PROFILE) },
    open: async () => {
      await profileEditor();
      press('Email');
      await header('Set New Email');
      type('Email ID', 'next@casa.test');
    },
    send: () => press('Verify'),
    busy: spinner('Verify'),
    typed: { 'Email ID': 'next@casa.test' },
  },
  {
    name: 'e-mail change',
    path: '/business/changeEmail',
    good: { code: 200, secret: ANSWER_SECRET, message: 'Changed' },
    around: {
      '//business/getProfile': ok(PROFILE),
      '/business/changeEmailSendOTP': ok({ code: 200 }),
    },
    open: async () => {
      await profileEditor();
      press('Email');
      await header('Set New Email');
      type('Email ID', 'next@casa.test');
      press('Verify');
      // Both steps have a button called Verify. Waiting for the address field to go makes sure
      // that the next press checks the code and does not ask for another mail.
      await waitFor(() => expect(shown('Email ID')).toBe(false));
      type('One Time Password', CODE);
    },
    send: () => press('Verify'),
    busy: spinner('Verify'),
    typed: { 'One Time Password': CODE },
  },
  {
    name: 'home list',
    path: '//business/getEvents',
    good: { code: 200, data: [event({ id: 1 }), event({ id: 2, title: 'Wine Night' })] },
    // Nothing is typed on this screen, so the row checks for crashes, an endless busy state and
    // logged credentials only.
    open: async () => {
      renderApp(SIGNED_IN);
      await screen.findByText('My Live Posts');
    },
    busy: loading,
  },
  {
    name: 'drafts lists',
    path: '//business/getEvents',
    good: {
      code: 200,
      data: [event({ id: 3, is_live: 0, is_draft: 1 }), event({ id: 4, is_recurring: 1 })],
    },
    // Home asks for the same path when the app opens, so its list gets the bad shape as well as
    // the Drafts lists.
    open: async () => {
      renderApp(SIGNED_IN);
      fireEvent.press(screen.getByRole('tab', { name: 'Drafts' }));
      await screen.findByRole('tab', { name: 'Saved' });
    },
    busy: loading,
  },
  {
    name: 'profile fetch',
    path: '//business/getProfile',
    good: PROFILE,
    open: async () => {
      renderApp(SIGNED_IN);
      fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    },
    busy: loading,
  },
  {
    name: 'profile save',
    path: '//business/setProfile',
    good: { code: 200, message: 'Profile updated' },
    around: { '//business/getProfile': ok(PROFILE) },
    open: async () => {
      await profileEditor();
      type('Restaurant name', 'Casa Nueva');
      type('Description', 'Better food');
    },
    send: () => press('Save Updates'),
    busy: loading,
    typed: { 'Restaurant name': 'Casa Nueva', Description: 'Better food' },
  },
  {
    name: 'cuisine and diet lists',
    staysOnSuccess: true,
    path: '//food/getCuisines',
    good: { code: 200, List: ['Thai', 'Vegan', 'Italian'] },
    around: { '//business/getProfile': ok(PROFILE) },
    // The text "it" is typed into the search while the lists may be bad or absent, and it has to
    // stay there after successes and failures alike.
    open: async () => {
      await profileEditor();
      type('Restaurant name', 'Casa Nueva');
      type('Search Cuisines', 'it');
    },
    typed: { 'Restaurant name': 'Casa Nueva', 'Search Cuisines': 'it' },
  },
  {
    name: 'profile photo upload',
    staysOnSuccess: true,
    path: '//business/uploadToS3',
    good: { code: 200, link: 'https://img.test/new.jpg' },
    around: { '//business/getProfile': ok(PROFILE) },
    open: async () => {
      // The picker answers at once with a local file, so what follows the press on the camera roll
      // button is the upload itself.
      (pickFromLibrary as jest.Mock).mockResolvedValue({ kind: 'picked', uri: 'file:///p.jpg' });
      await profileEditor();
      type('Restaurant name', 'Casa Nueva');
      press('Change profile photo');
    },
    send: () => press('Select Photo from Camera Roll'),
    busy: loading,
    typed: { 'Restaurant name': 'Casa Nueva' },
  },
  {
    name: 'additional photo upload',
    staysOnSuccess: true,
    path: '//business/uploadToS3',
    good: { code: 200, link: 'https://img.test/more.jpg' },
    around: { '//business/getProfile': ok(PROFILE) },
    open: async () => {
      (pickFromLibrary as jest.Mock).mockResolvedValue({ kind: 'picked', uri: 'file:///a.jpg' });
      await profileEditor();
      type('Restaurant name', 'Casa Nueva');
      press('Add photo');
    },
    send: () => press('Select Photo from Camera Roll'),
    busy: loading,
    typed: { 'Restaurant name': 'Casa Nueva' },
  },
  {
    name: 'menu upload',
    path: '//business/uploadToS3',
    good: { code: 200, link: 'https://f.test/menu.pdf' },
    around: { '//business/getProfile': ok(PROFILE) },
    open: async () => {
      // Unlike the photo picker, this one hands over the content as base64 together with a file
      // name, not a file address.
      (pickPdf as jest.Mock).mockResolvedValue({ kind: 'picked', base64: 'PDF', name: 'm.pdf' });
      await profileEditor();
      type('Restaurant name', 'Casa Nueva');
      press('Upload Menu');
    },
    send: () => press('Select file'),
    busy: loading,
    typed: { 'Restaurant name': 'Casa Nueva' },
  },
  {
    name: 'statistics',
    path: '//business/getStats',
    good: {
      code: 200,
      weekly_profile_views: 12,
      weekly_profile_views_delta: 5,
      monthly_profile_views: 40,
      monthly_profile_views_delta: -3,
      weekly_event_views: 7,
      weekly_event_views_delta: 0,
      weekly_reservations: 2,
      weekly_reservations_delta: 1,
      weekly_profile_views_array: { 1: 1, 2: 4, 3: 0, 4: 2, 5: 3, 6: 1, 7: 1 },
    },
    // Opening the tab sends the request. Its good answer has both plain numbers and an object
    // keyed by number, so the shapes reach both kinds.
    open: async () => {
      renderApp(SIGNED_IN);
      fireEvent.press(screen.getByRole('tab', { name: 'Analytics' }));
    },
    busy: loading,
  },
  {
    name: 'live post update',
    path: '//event/edit',
    good: { code: 200, message: 'Post has been updated' },
    around: { '//business/getEvents': ok(EVENTS), '//event/searchTags': ok(TAGS) },
    open: async () => {
      await editorFromHome();
      type('Title', 'Taco Tuesday, now with salsa');
    },
    send: () => press('Update'),
    busy: loading,
    typed: { Title: 'Taco Tuesday, now with salsa' },
  },
  {
    name: 'post photo upload in an editor',
    staysOnSuccess: true,
    path: '//business/uploadToS3',
    good: { code: 200, link: 'https://img.test/new-taco.jpg' },
    around: { '//business/getEvents': ok(EVENTS), '//event/searchTags': ok(TAGS) },
    open: async () => {
      (pickFromLibrary as jest.Mock).mockResolvedValue({ kind: 'picked', uri: 'file:///t.jpg' });
      await editorFromHome();
      type('Title', 'Taco Tuesday, now with salsa');
      press('Add photo');
    },
    send: () => press('Select Photo from Camera Roll'),
    // This upload has a busy label of its own, so waiting for "Loading" would miss it.
    busy: () => shown('Uploading photo'),
    typed: { Title: 'Taco Tuesday, now with salsa' },
  },
  {
    name: 'post deletion',
    path: '//event/delete',
    good: { code: 200, message: 'Post has been deleted' },
    around: { '//business/getEvents': ok(EVENTS), '//event/searchTags': ok(TAGS) },
    // The first press only opens the confirmation; the request goes out with the confirmation's
    // own Delete button, pressed by send.
    open: async () => {
      await editorFromHome();
      type('Title', 'Taco Tuesday, now with salsa');
      press('Delete post');
    },
    send: () => press('Delete'),
    busy: loading,
    typed: { Title: 'Taco Tuesday, now with salsa' },
  },
  {
    // The second step of taking a draft live, after an edit that was accepted.
    name: 'draft going live',
    path: '//event/setLive',
    good: { code: 200, message: 'Post is live' },
    around: {
      '//business/getEvents': ok(DRAFTS),
      '//event/searchTags': ok(TAGS),
      '//event/edit': ok({ code: 200 }),
    },
    // The first "Go Live!" opens the confirmation and the second, in send, accepts it. The edit
    // sent before the tested request is answered well through around.
    open: async () => {
      renderApp(SIGNED_IN);
      fireEvent.press(await screen.findByRole('tab', { name: 'Drafts' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Mole Night' }));
      await header('Edit Draft Post');
      type('Title', 'Mole Night, live');
      press('Go Live!');
    },
    // The go-live confirmation's own button, drawn after the screen's.
    send: () => press('Go Live!'),
    busy: loading,
    typed: { Title: 'Mole Night, live' },
  },
  {
    name: 'repost of a past event',
    path: '//event/add',
    good: { code: 200, message: 'Post has been saved as a draft', id: 9 },
    around: { '//business/getEvents': ok(DRAFTS), '//event/searchTags': ok(TAGS) },
    // Opened from the Past list, the entry leads to a form for a new post, so saving it adds a
    // post and does not edit the old one.
    open: async () => {
      renderApp(SIGNED_IN);
      fireEvent.press(await screen.findByRole('tab', { name: 'Drafts' }));
      fireEvent.press(await screen.findByRole('tab', { name: 'Past' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Mole Night' }));
      await header('Create New Post');
      type('Title', 'Mole Night, again');
    },
    send: () => press('Save as Draft'),
    busy: loading,
    typed: { Title: 'Mole Night, again' },
  },
  {
    name: 'account deletion',
    path: '/business/deleteAccount',
    good: { code: 200, message: 'Deleted' },
    around: { '//business/getProfile': ok(PROFILE) },
    // The name is changed before the deletion is tried, so a refused deletion that reset the
    // editor would be noticed.
    open: async () => {
      await profileEditor();
      type('Restaurant name', 'Casa Nueva');
      press('Delete account');
    },
    send: () => press('Delete'),
    busy: loading,
    typed: { 'Restaurant name': 'Casa Nueva' },
  },
];

// ---- the console, read for credentials and crashes

const CREDENTIALS = [SESSION_SECRET, ANSWER_SECRET, CLIENT_DEFAULT_SECRET, PASSWORD, CODE];
let consoleLines: string[] = [];
let spies: jest.SpyInstance[] = [];

/**
 * Turns a console argument into searchable text. Errors are written out by hand because
 * JSON.stringify gives "{}" for a plain Error, which would hide a credential in its message.
 */
function text(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack ?? ''}`;
  if (typeof value === 'string') return value;
  try {
    // For undefined or a function stringify returns undefined, and for a circular object it
    // throws. Both cases fall back to String, so reading the console does not fail a test by
    // itself.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// The spies replace the console methods, so lines are collected and not printed. The list starts
// empty for each test, which keeps one test's lines from failing the next.
beforeEach(() => {
  consoleLines = [];
  spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      consoleLines.push(`${level}: ${args.map(text).join(' ')}`);
    }),
  );
});
afterEach(() => spies.forEach((spy) => spy.mockRestore()));

/**
 * Looks for each credential anywhere in each line, so one buried in a longer message or in a
 * request body is found too.
 */
function expectNoCredentialLogged(): void {
  for (const line of consoleLines)
    for (const credential of CREDENTIALS) expect(line).not.toContain(credential);
}

/**
 * React removes the whole tree after an uncaught rendering error, which leaves null here. The
 * console is searched as well, for errors that were caught and only logged, and for duplicate list
 * keys.
 */
function expectNoCrash(): void {
  expect(screen.toJSON()).not.toBeNull();
  const crashes = consoleLines.filter((line) =>
    /error occurred in|Uncaught|is not a function|Cannot read prop|Objects are not valid|two children with the same key/.test(
      line,
    ),
  );
  expect(crashes).toEqual([]);
}

/**
 * Has to run before the row opens its screen, since the app starts sending requests as soon as it
 * is rendered.
 */
function install(row: Row, reply: Reply): FakeBackend {
  const backend = installFakeBackend();
  for (const [path, answer] of Object.entries(row.around ?? {})) backend.on(path, answer);
  backend.on(row.path, reply);
  // The other reference list gets the same shape as the cuisines.
  if (row.path === '//food/getCuisines') backend.on('//diet/getRestrictions', reply);
  return backend;
}

describe.each(ROWS)('$name under bad answers', (row) => {
  it.each(SHAPES)('$name', async (shape) => {
    const backend = install(row, shape.reply(row.good));
    await row.open();
    row.send?.();
    // The answer that never comes shows the busy state first, so its end means something.
    if (shape.name === 'no answer ever' && row.busy)
      await waitFor(() => expect(row.busy?.()).toBe(true));
    // Without this a screen that never sent its request would pass every check below.
    await waitFor(() => expect(backend.to(row.path).length).toBeGreaterThan(0));
    // An aborted request shows that the app gave up by itself. The wait is ten times the time
    // limit, to leave room for a slow machine.
    if (shape.name === 'no answer ever')
      await waitFor(() => expect(backend.aborted.length).toBeGreaterThan(0), {
        timeout: REQUEST_TIMEOUT_MS * 10,
      });
    // The busy state ends after the screen's own request has run out of time, which on a busy
    // machine can come well after the first request of the app (Home's list) was given up.
    if (row.busy)
      await waitFor(() => expect(row.busy?.()).toBe(false), { timeout: REQUEST_TIMEOUT_MS * 10 });
    // Lets the remaining work finish first, so that a crash or a console line that comes late is
    // still seen by the checks.
    await settled();

    expectNoCrash();
    // After a success that leaves the screen the fields may be gone, so the typed values are
    // looked up only where the screen has to stay.
    if (shape.fails || row.staysOnSuccess) {
      for (const [label, value] of Object.entries(row.typed ?? {}))
        expect(field(label).props.value).toBe(value);
    }
    expectNoCredentialLogged();
  });
});

// Two presses before the first one's busy state is drawn: both reach the same handler.
describe.each(ROWS.filter((row) => row.send))('a double tap on $name', (row) => {
  const sends = row.doubleTapSends ?? 1;
  it(sends === 1 ? 'sends one request' : `sends ${sends} requests`, async () => {
    const backend = install(row, ok(row.good));
    // Holds back the answer, so the first request is still open when the second press comes and
    // while the requests are counted.
    const held = backend.deferred(row.path);
    await row.open();
    // Requests sent to the same path while the screen was opening are subtracted, so only those of
    // the two presses count.
    const before = backend.to(row.path).length;
    // Both presses share one act because React applies the updates when the outer act ends. In two
    // separate ones the first press could already have disabled the button.
    act(() => {
      row.send?.();
      row.send?.();
    });
    await settled();
    expect(backend.to(row.path).length - before).toBe(sends);
    // The answer is released inside act so that the updates it causes are applied before the final
    // crash check.
    await act(async () => held.release(ok(row.good)));
    await settled();
    expectNoCrash();
  });
});

describe('tag list under bad answers', () => {
  // Calls the function directly, without a screen. A rejected promise would fail the test, so it
  // has to return a list even for the failing shapes; an empty list passes.
  it.each(SHAPES)('$name: always a list of texts', async (shape) => {
    installFakeBackend().on(
      '//event/searchTags',
      shape.reply({ code: 200, data: ['#tacos', '#wine'] }),
    );
    const tags = await fetchAllTags();
    expect(Array.isArray(tags)).toBe(true);
    expect(tags.every((tag) => typeof tag === 'string')).toBe(true);
    expectNoCredentialLogged();
  });
});

describe('place search against a service that never answers', () => {
  it('aborts each search when a new keystroke starts one, gives up the last at the time limit and says so in the field', async () => {
    const backend = installFakeBackend().on('//business/getProfile', ok(PROFILE));
    const searches: string[] = [];
    const given: string[] = [];
    // Taken after the fake backend is installed, so requests other than place searches still reach
    // that backend.
    const backendFetch = global.fetch;
    // The place service accepts every search and never answers.
    global.fetch = jest.fn((input: unknown, init?: { signal?: AbortSignal }) => {
      const url = String(input);
      if (!url.includes('autocomplete/json'))
        return backendFetch(input as string, init as RequestInit);
      searches.push(url);
      // This promise never resolves. It rejects only when the caller aborts, with the error name a
      // real fetch uses, so each entry in given is a search the app itself ended.
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => {
          given.push(url);
          reject(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }));
        }),
      );
    }) as unknown as typeof fetch;
    // Puts the real search behind the module's mock, so its own abort signal and time limit are
    // what is tested.
    (autocomplete as jest.Mock).mockImplementation(
      jest.requireActual('../api/places').autocomplete,
    );

    await profileEditor();
    const typed = 'Calle Mayor';
    // Runs from "Ca" to the full "Calle Mayor" of 11 characters, which makes ten keystrokes and
    // one search for each.
    for (let n = 2; n <= 11; n++) {
      // The previous keystroke's search is under way, and the new keystroke gives it up.
      if (n > 2) expect(searches.length - given.length).toBe(1);
      type('Restaurant Location', typed.slice(0, n));
      // Checked right after typing, before the new search starts. At n = 4 two searches exist and
      // one has been given up; typing "Call" ends the second, so both lists hold two. The third
      // search then makes n - 1 = 3.
      expect(given).toHaveLength(searches.length);
      // Past the typing pause, so each keystroke's search starts before the next keystroke.
      await waitFor(() => expect(searches).toHaveLength(n - 1), {
        timeout: REQUEST_TIMEOUT_MS * 10,
      });
    }
    // No keystroke follows the last search, so only the time limit can end it.
    await waitFor(() => expect(given).toHaveLength(searches.length), {
      timeout: REQUEST_TIMEOUT_MS * 10,
    });
    expect(searches).toHaveLength(10);
    expect(
      await screen.findByText('The address search is not answering. Please try again.'),
    ).toBeTruthy();
    expect(field('Restaurant Location').props.value).toBe(typed);

    // A keystroke clears the note and searches again.
    type('Restaurant Location', `${typed} 1`);
    // Checked without waiting: the keystroke itself has to clear the note, not the outcome of the
    // search it starts.
    expect(screen.queryByText('The address search is not answering. Please try again.')).toBeNull();
    await settled();
    expect(backend.to('//business/getProfile').length).toBeGreaterThan(0);
    expectNoCrash();
    expectNoCredentialLogged();
  });
});
