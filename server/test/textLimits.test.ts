/*
 * Checks the length limit of each listed text by sending one value of exactly the limit and one
 * that is a character longer. ROWS is the table behind it: each row names a route, a limit, a
 * function that builds a request body around the value, and the refusal to expect. The loop at the
 * end turns each row into a test. Claim routes also need waiting accounts, which are inserted
 * during server setup under the same numbers the loop uses later.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  COMPLETE_PROFILE,
  POST_CONTENT,
  POST_TIMES,
  SIGNED_OUT as C,
  signedInFileServer,
  TODAY,
} from './helpers.ts';

/**
 * The callback reads ROWS, a const declared further down, so it must not run until the module has
 * finished loading.
 */
const { s, auth, email } = signedInFileServer(
  'limits-of-texts@example.com',
  { today: TODAY },
  {},
  (server) => {
    const waiting = server
      .db()
      .prepare("INSERT INTO accounts (email, name, status) VALUES (?, 'Waiting', 'pending_claim')");
    // Adds two waiting accounts per claim row, one for each request its test sends. The "claim
    // name" row has index 17, so it gets claim-34 and claim-35. Both places derive the numbers
    // from the index, so rows can be added or moved freely.
    ROWS.forEach((row, index) => {
      if (row.path !== '//business/claimAccount') return;
      for (const n of [2 * index, 2 * index + 1]) waiting.run(`claim-${n}@example.com`);
    });
  },
);

// Each limit on a text: a value of exactly the limit passes that check, one character more is
// refused with the answer below. Each row sends a fresh address where the route would make one.
type Row = {
  what: string;
  path: string;
  max: number;
  /**
   * The second argument is not the row's index but a number that differs for each request: twice
   * the index, or one more.
   */
  body: (value: string, row: number) => object;
  /**
   * The full message, compared as a whole.
   */
  refused: string;
};

/**
 * tooLong('title', 200) gives: "title" is too long (at most 200 characters).
 */
const tooLong = (key: string, max: number) => `"${key}" is too long (at most ${max} characters).`;
const live = { start_date: TODAY, end_date: TODAY, is_live: 'true', is_recurring: 'false' };
/**
 * The patch is spread last, so it replaces any of the defaults. The body is otherwise a complete
 * post, which leaves the long text as the thing to refuse.
 */
const post = (patch: object) => ({ ...auth, ...POST_CONTENT, ...POST_TIMES, ...live, ...patch });
/**
 * Spread inside a patch, this overrides the end date and is_recurring from live. The periodicity
 * and weekday rows use it to send a repeating post.
 */
const weekly = { start_date: TODAY, end_date: '2030-04-10', is_recurring: 'true' };
/**
 * The patch may replace the address itself, as the address rows do. Otherwise the row number keeps
 * each sign-up on an address of its own.
 */
const signup = (patch: object, row: number) => ({
  ...C,
  name: 'Limits',
  emailid: `signup-${row}@example.com`,
  password: 'Password123',
  ...patch,
});
// Claiming needs an account that waits to be claimed under the address.
const claim = (patch: object, row: number) =>
  signup({ emailid: `claim-${row}@example.com`, ...patch }, row);
const profile = (patch: object) => ({ ...auth, ...COMPLETE_PROFILE, ...patch });

/**
 * For fields whose refusal names the key and the limit. Rows with another wording are written out
 * in full.
 */
function textRow(what: string, path: string, key: string, max: number, body: Row['body']): Row {
  return { what, path, max, body, refused: tooLong(key, max) };
}

const ROWS: Row[] = [
  // Posts
  textRow('post title', '//event/add', 'title', 200, (v) => post({ title: v })),
  textRow('post description', '//event/add', 'description', 5000, (v) => post({ description: v })),
  textRow('post policy', '//event/add', 'policy', 5000, (v) => post({ policy: v })),
  textRow('post periodicity', '//event/add', 'periodicity', 20, (v) =>
    post({ ...weekly, periodicity: v }),
  ),
  textRow('post weekday', '//event/add', 'day', 20, (v) =>
    post({ ...weekly, periodicity: 'Weekly', day: v }),
  ),
  {
    what: 'post tag',
    path: '//event/add',
    max: 60,
    // The limit applies to one entry of the list, and the message gives no number.
    body: (v) => post({ labels: [v] }),
    refused: 'An entry of "labels" is too long.',
  },
  {
    what: 'post photo link',
    path: '//event/add',
    max: 2048,
    // A link that is too long gets the same message as a value of the wrong kind. The value at the
    // limit is a run of x, so a text needn't look like a URL to get past this check.
    body: (v) => post({ event_photos: v }),
    refused: '"event_photos" must be a link or a list of links.',
  },
  {
    what: 'post photo link in a list',
    path: '//event/add',
    max: 2048,
    body: (v) => post({ event_photos: [v] }),
    refused: '"event_photos" must be a link or a list of links.',
  },
  textRow('list filter', '//business/getEvents', 'filter', 20, (v) => ({ ...auth, filter: v })),
  textRow('tag search', '//event/searchTags', 'search_text', 100, (v) => ({
    ...auth,
    search_text: v,
  })),
  // Accounts
  textRow('sign-in address', '//business/login', 'emailid', 254, (v) => ({
    emailid: v,
    password: 'Password123',
  })),
  textRow('sign-in password', '//business/login', 'password', 200, (v, row) => ({
    emailid: `login-${row}@example.com`,
    password: v,
  })),
  textRow('sign-up address', '//business/signup', 'emailid', 254, (v, row) =>
    signup({ emailid: v }, row),
  ),
  textRow('sign-up name', '//business/signup', 'name', 120, (v, row) => signup({ name: v }, row)),
  textRow('sign-up password', '//business/signup', 'password', 200, (v, row) =>
    signup({ password: v }, row),
  ),
  textRow('sign-up device system', '//business/signup', 'os', 20, (v, row) =>
    signup({ os: v }, row),
  ),
  textRow('claim address', '//business/claimAccount', 'emailid', 254, (v, row) =>
    claim({ emailid: v }, row),
  ),
  textRow('claim name', '//business/claimAccount', 'name', 120, (v, row) =>
    claim({ name: v }, row),
  ),
  textRow('claim password', '//business/claimAccount', 'password', 200, (v, row) =>
    claim({ password: v }, row),
  ),
  textRow('claim device system', '//business/claimAccount', 'os', 20, (v, row) =>
    claim({ os: v }, row),
  ),
  textRow('code check address', '//business/verifyOTP', 'emailid', 254, (v) => ({
    ...C,
    emailid: v,
    otp: '123456',
  })),
  textRow('code check code', '//business/verifyOTP', 'otp', 20, (v) => ({
    ...C,
    emailid: email,
    otp: v,
  })),
  textRow('reset code check code', '//business/verifyForgotPasswordOTP', 'otp', 20, (v) => ({
    ...C,
    emailid: email,
    otp: v,
  })),
  textRow('password change address', '//business/changePasswordWithOTP', 'emailid', 254, (v) => ({
    emailid: v,
    otp: '123456',
    new_password: 'Password456',
  })),
  textRow('password change code', '//business/changePasswordWithOTP', 'otp', 20, (v) => ({
    emailid: email,
    otp: v,
    new_password: 'Password456',
  })),
  textRow(
    'password change new password',
    '//business/changePasswordWithOTP',
    'new_password',
    200,
    (v) => ({ emailid: 'nobody@example.com', otp: '123456', new_password: v }),
  ),
  textRow('new address for its code', '//business/changeEmailSendOTP', 'new_email', 254, (v) => ({
    ...auth,
    new_email: v,
  })),
  textRow('new address', '//business/changeEmail', 'new_email', 254, (v) => ({
    ...auth,
    new_email: v,
    otp: '123456',
  })),
  textRow('new address code', '//business/changeEmail', 'otp', 20, (v) => ({
    ...auth,
    new_email: 'moved@example.com',
    otp: v,
  })),
  // Profile
  ...(
    [
      ['name', 120],
      ['phone_number', 40],
      ['address', 300],
      ['photo_url', 2048],
      ['description', 5000],
      ['website_link', 2048],
      ['opentable_link', 2048],
    ] as const
  ).map(([key, max]) =>
    textRow(`profile ${key}`, '//business/setProfile', key, max, (v) => profile({ [key]: v })),
  ),
  ...(
    [
      ['cuisines', 200],
      ['dietary_restrictions', 200],
      ['secondary_photos', 2048],
    ] as const
  ).map(([key, max]): Row => ({
    what: `profile ${key} entry`,
    path: '//business/setProfile',
    max,
    // The value is sent as the only entry of a list, so the limit checked is that of an entry, not
    // of the list's length.
    body: (v) => profile({ [key]: [v] }),
    refused: `"${key}" must be a list of texts.`,
  })),
  {
    what: 'profile menu title',
    path: '//business/setProfile',
    max: 200,
    // Here the long text is the key of the menu object; the next row puts it in the value. The two
    // have different limits and different messages.
    body: (v) => profile({ menu: { [v]: 'http://files.test/files/m.pdf' } }),
    refused: '"menu" must be a shorter list of menus.',
  },
  {
    what: 'profile menu link',
    path: '//business/setProfile',
    max: 2048,
    body: (v) => profile({ menu: { Dinner: v } }),
    refused: '"menu" must be an object of menu titles and links.',
  },
];

describe('every text the backend stores or checks has a length limit', () => {
  ROWS.forEach((row, index) => {
    test(`${row.what}: ${row.max} characters pass, ${row.max + 1} are refused`, async () => {
      // For the post title, row 0, this sends 200 characters with number 0, and the request below
      // sends 201 with number 1.
      const atLimit = await s.post(row.path, row.body('x'.repeat(row.max), 2 * index));
      // Asks only that the length refusal is absent, not that the request succeeds. A run of 254 x
      // is no e-mail address, for example, and may be refused for that reason.
      assert.notEqual(atLimit.message, row.refused, 'a value at the limit passes the check');
      // Takes the next number, because the first request may have created or claimed the account
      // under its address, and a second use could then be refused for that instead.
      const over = await s.post(row.path, row.body('x'.repeat(row.max + 1), 2 * index + 1));
      assert.deepEqual([over.code, over.message], [400, row.refused]);
    });
  });
});
