/*
 * Checks the session as the app's screens see it: which stack shows, what the setters change and
 * what signing out clears. The tests act through sessionProbe and signOutProbe instead of filling
 * in forms, and read sessionProbe.current again after each change because the context value is
 * rebuilt with the session.
 */
import { act, renderHook, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../../test/fakeBackend';
import { renderApp, sessionProbe, signOutProbe, SIGNED_IN, SIGNED_OUT } from '../../../test/render';
import { signedIn } from '../../api/signedIn';
import { queryClient } from '../../app/queryClient';
import { useAuth } from '../AuthProvider';

describe('session and root switch', () => {
  it('refuses to be read outside its provider', () => {
    // With no provider above it the context holds its default, undefined, which is what makes
    // useAuth throw.
    expect(() => renderHook(() => useAuth())).toThrow(
      'useAuth must be used within an AuthProvider',
    );
  });

  it('starts signed out on the login screen, with no user and nothing to sign a request with', () => {
    renderApp();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    const session = sessionProbe.current!;
    expect(session.isLoggedIn).toBe(false);
    expect(session.isRegistered).toBe(false);
    expect(signedIn(session, {})).toEqual({ restaurant_id: '', secret: '' });
  });

  it('picks up a sign-in of an earlier run at the next start', async () => {
    installFakeBackend().on('//business/getProfile', { json: { code: 200 } });
    const first = renderApp();
    // The setters run in one act, so they are applied together. Both flags and a secret are needed
    // before anything is stored; the name and location stay empty, which the reader accepts
    // because it asks only that they be strings.
    act(() => {
      sessionProbe.current?.setAuthUser('owner@bistro.test');
      sessionProbe.current?.setAuthUserId(42);
      sessionProbe.current?.setAuthSecret('session-secret-42');
      sessionProbe.current?.setRegistered(true);
      sessionProbe.current?.setLoggedIn(true);
    });
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy());
    // The first app goes away before the second starts, so the second can get the session only
    // from the device store.
    first.unmount();

    renderApp(undefined, { restore: true });
    expect(await screen.findByRole('tab', { name: 'Home' })).toBeTruthy();
    expect(sessionProbe.current?.authUser).toBe('owner@bistro.test');
    expect(signedIn(sessionProbe.current!, {})).toEqual({
      restaurant_id: 42,
      secret: 'session-secret-42',
    });
  });

  // Each setter changes its own field and leaves the other seven as they were.
  it.each([
    ['setAuthUser', 'authUser', 'owner@bistro.test'],
    ['setAuthUserId', 'authUserId', 42],
    ['setFirstOpen', 'isFirstOpen', true],
    ['setAuthSecret', 'authSecret', 'session-secret-42'],
    ['setUserName', 'userName', 'Bistro Test'],
    ['setLocation', 'location', 'Main St'],
    ['setRegistered', 'isRegistered', true],
  ] as const)('%s sets %s alone', (setter, field, value) => {
    renderApp();
    // A copy of the values before the change, to compare field by field afterwards.
    const before = { ...sessionProbe.current! };
    act(() => (sessionProbe.current![setter] as (v: typeof value) => void)(value));
    const after = sessionProbe.current!;
    expect(after[field]).toBe(value);
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // Functions are passed over, as the loop is about the session's values and not its setters.
      if (key !== field && typeof before[key] !== 'function') expect(after[key]).toBe(before[key]);
    }
  });

  it('keeps the signed-out stack while only one of the two flags is set', async () => {
    renderApp();
    // With isRegistered true and isLoggedIn still false, Login must stay; the tabs come only once
    // the second flag is set.
    act(() => sessionProbe.current?.setRegistered(true));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    act(() => sessionProbe.current?.setLoggedIn(true));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy());
  });

  it('signs out through the helper: session fields cleared, cache emptied, login shown', async () => {
    // Both extra fields differ from their empty defaults, so the last check can tell a value left
    // alone from one that was reset.
    renderApp({ ...SIGNED_IN, isFirstOpen: true, location: 'Main St' }, { withSignOut: true });
    // Placed by hand, so the cache surely holds something of the account when sign-out clears it.
    queryClient.setQueryData(['profile'], { name: 'Old Bistro' });
    act(() => signOutProbe.current?.());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // Only the sign-in fields go; the rest is overwritten by the next sign-in.
    expect(sessionProbe.current).toMatchObject({
      ...SIGNED_OUT,
      isFirstOpen: true,
      location: 'Main St',
    });
  });
});
