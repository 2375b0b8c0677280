/*
 * Renders the app on top of an in-memory session store and a scripted backend, to follow a session
 * through restart, sign-in and sign-out. A test that restarts first puts a text under 'session'
 * and installs the backend, because the provider reads the store in its first render and sends the
 * profile request from an effect right after. What the app then holds is read through
 * sessionProbe, what the device holds through stored(). Writes run in a promise queue, so
 * storeSettled comes before a check that depends on a new write or removal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../../test/fakeBackend';
import { deviceStore, storeSettled } from '../../../test/fakeSessionStore';
import { renderApp, sessionProbe, signOutProbe } from '../../../test/render';
import { settled } from '../../../test/settle';
import { showAlert, showToast } from '../../platform/notices';

/**
 * The fake backend looks a path up exactly as it follows the host, so both leading slashes belong
 * to the key; with one slash the request would get the 404 reply instead.
 */
const GETPROFILE = '//business/getProfile';
const LOGIN = '//business/login';

/**
 * Exactly the six fields readStoredSessionText demands. isLoggedIn and isRegistered are not among
 * them, so the tests add both when they compare this with the live session.
 */
const KEPT = {
  authUser: 'owner@bistro.test',
  authUserId: 42,
  authSecret: 'session-secret-42',
  isFirstOpen: false,
  userName: 'Bistro Test',
  location: 'Main St',
};

/**
 * Parsed, so that comparisons go by field and not by the order of keys in the text; undefined
 * means that no entry exists.
 */
function stored(): unknown {
  const text = deviceStore.get('session');
  return text === undefined ? undefined : JSON.parse(text);
}

// A new start of the app, as App does it: the session kept by the previous run is picked up.
function restart() {
  return renderApp(undefined, { restore: true, withSignOut: true });
}

describe('the session kept between runs', () => {
  // The tab bar settles its layout a moment after it shows.
  afterEach(settled);

  it('checks a kept session with one signed-in request before the tabs show, then opens them', async () => {
    deviceStore.set('session', JSON.stringify(KEPT));
    const backend = installFakeBackend();
    // Holding the reply keeps the provider in 'checking', the state in which neither the tabs nor
    // the login button may be drawn.
    const check = backend.deferred(GETPROFILE);
    restart();
    await waitFor(() => expect(backend.to(GETPROFILE)).toHaveLength(1));
    expect(backend.last(GETPROFILE)?.body).toEqual({
      restaurant_id: 42,
      secret: 'session-secret-42',
    });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    // Released inside act because the reply sets the session fields and the start state. It has no
    // first_open, so the kept false stands.
    await act(async () => check.release({ json: { code: 200, name: 'Bistro Test' } }));
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(sessionProbe.current).toMatchObject({ ...KEPT, isLoggedIn: true, isRegistered: true });
    expect(stored()).toEqual(KEPT);
  });

  it('forgets a refused secret and shows Login without a word', async () => {
    deviceStore.set('session', JSON.stringify(KEPT));
    // No status is given, so the fake answers with HTTP 200 and the refusal is carried by code 401
    // in the body alone.
    installFakeBackend().on(GETPROFILE, {
      json: { code: 401, message: 'Your session has expired. Please sign in again.' },
    });
    restart();
    expect(await screen.findByRole('button', { name: 'Login' })).toBeTruthy();
    await storeSettled();
    // The provider's lastKept begins as undefined, not null, so the first signed-out result counts
    // as a change and removes the seeded entry.
    expect(deviceStore.size).toBe(0);
    expect(sessionProbe.current).toMatchObject({ isLoggedIn: false, authSecret: '' });
    expect(showAlert).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['no answer', 'network-error' as const],
    ['an answer that is not JSON', { text: '<html>busy</html>' }],
    ['a failure of the backend', { json: { code: 500, message: 'Internal error' } }],
  ])('keeps the session and opens the app after %s', async (_name, reply) => {
    // The first two replies make the request routine log a warning, which the console guard would
    // count as a failure. The spy stands in front of the guard and also records the calls read
    // below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    deviceStore.set('session', JSON.stringify(KEPT));
    installFakeBackend().on(GETPROFILE, reply);
    restart();
    expect(await screen.findByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(sessionProbe.current).toMatchObject({ ...KEPT, isLoggedIn: true, isRegistered: true });
    expect(stored()).toEqual(KEPT);
    // Only the path is logged, never the body with its secret.
    for (const call of warn.mock.calls) expect(String(call)).not.toContain('session-secret-42');
  });

  it('holds the first-open gate after a restart as after a sign-in', async () => {
    deviceStore.set('session', JSON.stringify({ ...KEPT, isFirstOpen: true }));
    // A good answer without first_open tells nothing about the flag, so the kept true decides and
    // the app opens on Profile.
    installFakeBackend().on(GETPROFILE, { json: { code: 200 } });
    restart();
    expect(await screen.findByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(showAlert).toHaveBeenCalledWith('Please complete your profile before moving on.');
  });

  // The profile may have been completed (or not yet) on another device since this one kept it.
  it.each<[string, boolean, unknown, boolean]>([
    ['completed elsewhere', true, false, false],
    ['still incomplete', false, true, true],
    ['not told (member absent)', true, undefined, true],
    ['not told (a word)', false, 'soon', false],
  ])(
    'takes the first-open flag of a restored session from the backend: %s',
    async (_name, kept, answered, firstOpen) => {
      deviceStore.set('session', JSON.stringify({ ...KEPT, isFirstOpen: kept }));
      // The fake's JSON.stringify drops a member that is undefined, which is how the third row
      // leaves first_open out. In the fourth row 'soon' reads as undefined, so the kept false
      // stands.
      installFakeBackend().on(GETPROFILE, {
        json: { code: 200, name: 'Bistro Test', first_open: answered },
      });
      restart();
      const opened = firstOpen ? 'Profile' : 'Home';
      expect(await screen.findByRole('tab', { name: opened, selected: true })).toBeTruthy();
      expect(sessionProbe.current?.isFirstOpen).toBe(firstOpen);
      await storeSettled();
      // The flag settled at the restart is written back: kept true and answered false leaves false
      // on the device.
      expect(stored()).toEqual({ ...KEPT, isFirstOpen: firstOpen });
      // The rows that end with the flag set stop here; the rest checks that Profile opens without
      // the alert.
      if (firstOpen) return;
      fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
      expect(await screen.findByText('Log Out')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Edit Profile' })).toBeNull();
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['unreadable text', '{not json'],
    ['no secret', JSON.stringify({ ...KEPT, authSecret: '' })],
    ['no restaurant', JSON.stringify({ ...KEPT, authUserId: '' })],
    ['a field of the wrong type', JSON.stringify({ ...KEPT, isFirstOpen: 'yes' })],
  ])('starts signed out, asking nothing, from %s', async (_name, text) => {
    deviceStore.set('session', text);
    const backend = installFakeBackend();
    restart();
    // Queried without waiting: an unusable text is rejected during the first render, so the start
    // is 'fresh' at once and no 'checking' state comes between.
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    await storeSettled();
    expect(backend.requests).toHaveLength(0);
    // The unusable entry is removed too, although nobody was signed in.
    expect(deviceStore.size).toBe(0);
  });

  it('keeps only the session fields at sign-in and removes them at Log Out', async () => {
    installFakeBackend()
      .on(LOGIN, {
        json: { code: 200, id: 17, name: 'Casa Verde', secret: 's3cr3t', first_open: '0' },
      })
      .on(GETPROFILE, { json: { code: 200, name: 'Casa Verde' } });
    renderApp();
    fireEvent.changeText(screen.getByLabelText('Email ID'), 'owner@casa.test');
    fireEvent.changeText(screen.getByLabelText('Password'), 'the-password');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await screen.findByRole('tab', { name: 'Home', selected: true });
    await storeSettled();
    expect([...deviceStore.keys()]).toEqual(['session']);
    // The reply's id 17 becomes authUserId, its first_open '0' ends up as the boolean false, and
    // location stays empty since the reply has none.
    expect(stored()).toEqual({
      authUser: 'owner@casa.test',
      authUserId: 17,
      authSecret: 's3cr3t',
      isFirstOpen: false,
      userName: 'Casa Verde',
      location: '',
    });
    // Searches the raw text, so the password would be found under whatever field it was kept.
    expect(deviceStore.get('session')).not.toContain('the-password');

    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    await screen.findByRole('button', { name: 'Login' });
    await storeSettled();
    expect(deviceStore.size).toBe(0);
  });

  // What the account screens and the sign-out path do to the session, and what is kept after.
  it.each([
    [
      'a new secret (password or e-mail change)',
      'new-secret',
      { ...KEPT, authSecret: 'new-secret' },
    ],
    ['a new address (e-mail change)', 'new-address', { ...KEPT, authUser: 'new@bistro.test' }],
    ['sign-out (Log Out, account deletion)', 'sign-out', undefined],
  ] as const)('replaces or removes what is kept after %s', async (_name, change, after) => {
    deviceStore.set('session', JSON.stringify(KEPT));
    installFakeBackend().on(GETPROFILE, { json: { code: 200 } });
    restart();
    await screen.findByRole('tab', { name: 'Home', selected: true });
    // The setters run inside act, so the new render and the effect that queues the write are done
    // before storeSettled waits for the queue. Sign-out makes the text to keep null, which deletes
    // the entry, and stored() then gives undefined.
    act(() => {
      if (change === 'new-secret') sessionProbe.current?.setAuthSecret('new-secret');
      else if (change === 'new-address') sessionProbe.current?.setAuthUser('new@bistro.test');
      else signOutProbe.current?.();
    });
    await storeSettled();
    expect(stored()).toEqual(after);
  });
});
