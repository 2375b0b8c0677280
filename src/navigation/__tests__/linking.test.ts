/*
 * Checks the address table in both directions, from path to navigation state and back, along with
 * the page titles. A linking object treats its first getStateFromPath call as the page load and
 * later calls as Back or Forward, so the tests create a fresh one each time and spend the first
 * call where they want the later behaviour. createLinking's two flags choose what the load may
 * restore. The last group works on an isolated copy of the module that has no signed-in table.
 */
import { EDITOR_ADDRESSES } from '../../screens/posts/editorAddresses';
import { createLinking, provideSignedInAddresses, screenTitle, TABS } from '../linking';
import { SIGNED_IN_ADDRESSES } from '../signedInAddresses';

// In the app the signed-in half of the table arrives with the signed-in area.
beforeAll(() => provideSignedInAddresses(SIGNED_IN_ADDRESSES));

describe('browser addresses', () => {
  it('never restores a screen from the address the app is loaded at, then follows addresses', () => {
    // With both flags left false the first call returns undefined whatever the path and only marks
    // the page as loaded, so the same path gives a state the second time.
    const linking = createLinking();
    const fromPath = linking.getStateFromPath!;
    expect(fromPath('/profile/edit', linking.config)).toBeUndefined();
    const later = fromPath('/profile/edit', linking.config);
    expect(JSON.stringify(later)).toContain('"EditProfile"');
    // Each run of the app starts afresh.
    expect(createLinking().getStateFromPath!('/home', linking.config)).toBeUndefined();
  });

  // A session kept from before the load: the address opens its screen, or its tab's first
  // screen where the screen needs a record or an account step the address cannot carry.
  it.each([
    ['/analytics', 'AppStack', 'AnalyticsStack'],
    ['/post', 'AppStack', 'PostStack'],
    ['/drafts', 'AppStack', 'DraftStack'],
    ['/home/event', 'AppStack', 'HomeStack'],
    ['/profile/edit', 'AppStack', 'AccountStack'],
    ['/post/scheduled', 'AppStack', 'PostStack'],
    ['/home/edit', 'AppStack', 'HomeStack'],
    ['/drafts/draft/edit', 'AppStack', 'DraftStack'],
    ['/drafts/past/repost', 'AppStack', 'DraftStack'],
    ['/drafts/scheduled/edit', 'AppStack', 'DraftStack'],
    ['/password/code', 'AppStack', 'AccountStack'],
  ])('signed in before the load, %s opens %s > %s', (path, root, tab) => {
    // The first flag sends the loaded state through rebuildableStart. /profile/edit, for example,
    // comes back as AppStack > AccountStack with no EditProfile route, so the tab's stack starts
    // on its own first screen.
    const linking = createLinking(true);
    expect(linking.getStateFromPath!(path, linking.config)).toEqual({
      routes: [{ name: root, state: { routes: [{ name: tab }] } }],
    });
  });

  it.each(['/login', '/register', '/nowhere'])(
    'signed in before the load, %s starts as usual',
    (path) => {
      // Undefined leaves the navigators to their initial routes. Login and Register belong to the
      // signed-out area, and /nowhere matches no screen.
      const linking = createLinking(true);
      expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
    },
  );

  it.each([
    ['/register', 'Register'],
    ['/forgot-password', 'ForgotPassword'],
  ])('signed out, %s opens %s over the login screen', (path, screen) => {
    // The second flag sends the state through signedOutStart, which keeps only the top route's
    // name and puts Login beneath it.
    const linking = createLinking(false, true);
    expect(linking.getStateFromPath!(path, linking.config)).toEqual({
      routes: [{ name: 'Login' }, { name: screen }],
    });
  });

  it.each(['/', '//', '/?from=mail', '/login', '/home', '/verify', '/password', '/nowhere'])(
    'signed out, %s opens the login screen',
    (path) => {
      // The first three paths count as the root and return before the table is read. The others
      // are looked up and then refused, because their top route is not in OPEN_BY_ADDRESS: /home
      // gives AppStack, /password gives ChangePassword.
      const linking = createLinking(false, true);
      expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
    },
  );

  it('signed out, after a start at the root, later addresses are followed', () => {
    // The early return at the root must still mark the page as loaded, or /register would be
    // handled as a start. The second / is looked up in the table, where the empty path belongs to
    // AppStack.
    const linking = createLinking(false, true);
    const fromPath = linking.getStateFromPath!;
    expect(fromPath('/', linking.config)).toBeUndefined();
    expect(JSON.stringify(fromPath('/register', linking.config))).toContain('"Register"');
    expect(JSON.stringify(fromPath('/', linking.config))).toContain('"AppStack"');
  });

  // Each editor over the tab bar has its own address; the family editor shares the
  // scheduled one, which on its own opens the scheduled editor.
  it.each([
    ['scheduled', '/drafts/scheduled/edit'],
    ['family', '/drafts/scheduled/edit'],
    ['draft', '/drafts/draft/edit'],
    ['live', '/home/edit'],
    ['repost', '/drafts/past/repost'],
  ])('the %s editor is at %s', (mode, path) => {
    // The record in data must not reach the address: the mode alone decides the path.
    const linking = createLinking();
    const state = {
      index: 1,
      routes: [
        { name: 'AppStack' },
        { name: 'PostEditor', params: { mode, data: { id: 7, title: 'Taco Tuesday' } } },
      ],
    };
    expect(linking.getPathFromState!(state as never, linking.config)).toBe(path);
    // Uses up the page-load call, so that the next one is followed as a later move.
    linking.getStateFromPath!('/home', linking.config);
    // The way back is lossy: family and scheduled share one path, so family returns as scheduled,
    // and no mode gets its data back.
    expect(linking.getStateFromPath!(path, linking.config)).toEqual({
      routes: [{ name: 'PostEditor', params: { mode: mode === 'family' ? 'scheduled' : mode } }],
    });
  });

  it('keeps parameters (records, e-mail addresses, codes) out of the address', () => {
    const linking = createLinking();
    const state = {
      routes: [
        {
          name: 'ChangePassword',
          params: { email: 'owner@casa.test', otp: '123456', screen: 'forgotPassword' },
        },
      ],
    };
    // The library appends params as a query, and the linking cuts the path at the first question
    // mark. The state has no index, so its last route counts as the top one.
    expect(linking.getPathFromState!(state as never, linking.config)).toBe('/password');
  });
});

describe('page titles', () => {
  // None of these names is in the linking module's own TITLES, so the headings come from the table
  // provided in beforeAll. A name unknown there too leaves the app name alone.
  it.each([
    ['Home', undefined, 'Home - Dinevo Business'],
    ['DraftStack', undefined, 'Drafts - Dinevo Business'],
    ['post', undefined, 'Create New Post - Dinevo Business'],
    ['PostEditor', { mode: 'repost' }, 'Create New Post - Dinevo Business'],
    ['PostEditor', { mode: 'scheduled' }, 'Edit Scheduled Post - Dinevo Business'],
    ['PostEditor', { mode: 'family' }, 'Edit Event Family - Dinevo Business'],
    ['PostEditor', { mode: 'live' }, 'Edit Live Post - Dinevo Business'],
    ['EventDetail', { item: { title: 'Taco Tuesday' } }, 'Taco Tuesday - Dinevo Business'],
    ['EventDetail', { item: {} }, 'Post - Dinevo Business'],
    ['Unknown', undefined, 'Dinevo Business'],
  ])('%s reads as its heading and the app name', (name, params, title) => {
    expect(screenTitle({ name, params })).toBe(title);
  });
});

describe('before the signed-in area has arrived', () => {
  // A fresh copy of the table, as at the page's first load (in English, as the tests speak).
  const freshLinking = (): typeof import('../linking') => {
    // isolateModules runs its callback synchronously, so linking is assigned before the return.
    // Both modules load from the same isolated registry, which is why the catalogue installed here
    // is the one the fresh linking translates with. The table provided in beforeAll stays with the
    // outer copy.
    let linking: typeof import('../linking') | undefined;
    jest.isolateModules(() => {
      const i18n: typeof import('../../i18n/i18n') = jest.requireActual('../../i18n/i18n');
      i18n.installCatalogues('en', {
        account: jest.requireActual('../../i18n/compiled/account.en.json'),
      });
      linking = jest.requireActual('../linking');
    });
    return linking!;
  };

  it('titles the account screens, and signed-out addresses open as before', () => {
    // With no signed-in table, titles come from TITLES alone and stateAt falls through to the
    // library's own path parser, so these account routes must resolve without it.
    const { createLinking: create, screenTitle: title } = freshLinking();
    expect(title({ name: 'Login', params: undefined })).toBe('Login - Dinevo Business');
    expect(title({ name: 'ForgotPassword', params: undefined })).toBe(
      'Forgot Password - Dinevo Business',
    );
    const linking = create(false, true);
    expect(linking.getStateFromPath!('/register', linking.config)).toEqual({
      routes: [{ name: 'Login' }, { name: 'Register' }],
    });
    expect(
      linking.getPathFromState!({ routes: [{ name: 'Register' }] } as never, linking.config),
    ).toBe('/register');
  });

  // The address is written in two tables; this fails if one is changed without the other.
  it("the post tab lies at the create editor's address", () => {
    expect(TABS.PostStack.path).toBe(EDITOR_ADDRESSES.create.path);
  });
});
