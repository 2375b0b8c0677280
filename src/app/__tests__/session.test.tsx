/*
 * Checks through the rendered app how the session flags choose between login screen and signed-in
 * tabs, and that signing out empties the shared query client. Tests read and change the session
 * through sessionProbe, which reflects the app last rendered, so renderApp comes first.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { renderApp, sessionProbe, SIGNED_IN } from '../../../test/render';
import { useAuth } from '../AuthProvider';
import { queryClient } from '../queryClient';

describe('session and root switch', () => {
  it('refuses to be read outside its provider', () => {
    // React reports an error thrown while rendering to the console; this keeps the expected one
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useAuth())).toThrow(
      'useAuth must be used within an AuthProvider',
    );
  });

  it('starts signed out on the login screen', () => {
    renderApp();
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect(sessionProbe.current).toMatchObject({
      authUser: '',
      authUserId: '',
      isFirstOpen: false,
      isLoggedIn: false,
      authSecret: '',
      isRegistered: false,
      userName: '',
      location: '',
    });
  });

  it('keeps the signed-out stack while only one of the two flags is set', async () => {
    renderApp();
    // Registered alone must leave Login in place; the tabs are due once logged in is true as well.
    act(() => sessionProbe.current?.setRegistered(true));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    act(() => sessionProbe.current?.setLoggedIn(true));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy());
  });

  it('leaves nothing of one account in the answer cache after sign-out', async () => {
    renderApp({ ...SIGNED_IN, isFirstOpen: true });
    // Seeded after rendering, into the same client object the sign-out is expected to empty.
    queryClient.setQueryData(['profile'], { name: 'Old Bistro' });
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    expect(queryClient.getQueryData(['profile'])).toBeUndefined();
    // Checks the whole cache, so an entry under a key other than the seeded one fails the test
    // too.
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });
});
