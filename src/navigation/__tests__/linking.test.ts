import { createLinking, screenTitle } from '../linking';

describe('browser addresses', () => {
  it('never restores a screen from the address the app is loaded at, then follows addresses', () => {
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
    ['/password/code', 'AppStack', 'AccountStack'],
  ])('signed in before the load, %s opens %s > %s', (path, root, tab) => {
    const linking = createLinking(true);
    expect(linking.getStateFromPath!(path, linking.config)).toEqual({
      routes: [{ name: root, state: { routes: [{ name: tab }] } }],
    });
  });

  it.each(['/login', '/register', '/nowhere'])(
    'signed in before the load, %s starts as usual',
    (path) => {
      const linking = createLinking(true);
      expect(linking.getStateFromPath!(path, linking.config)).toBeUndefined();
    },
  );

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
    expect(linking.getPathFromState!(state as never, linking.config)).toBe('/password');
  });
});

describe('page titles', () => {
  it.each([
    ['Home', undefined, 'Home - Dinevo Business'],
    ['DraftStack', undefined, 'Drafts - Dinevo Business'],
    ['post', undefined, 'Create New Post - Dinevo Business'],
    ['EditPast', undefined, 'Create New Post - Dinevo Business'],
    ['EditPost', undefined, 'Edit Scheduled Post - Dinevo Business'],
    ['EventDetail', { item: { title: 'Taco Tuesday' } }, 'Taco Tuesday - Dinevo Business'],
    ['EventDetail', { item: {} }, 'Post - Dinevo Business'],
    ['Unknown', undefined, 'Dinevo Business'],
  ])('%s reads as its heading and the app name', (name, params, title) => {
    expect(screenTitle({ name, params })).toBe(title);
  });
});
