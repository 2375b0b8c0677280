import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { renderApp, SessionProbe, sessionProbe, SIGNED_IN } from '../../../test/render';
import { AuthProvider, useAuth } from '../AuthProvider';
import { queryClient } from '../../app/queryClient';
import { Router } from '../../app/Router';
import { useSignOut } from '../useSignOut';

describe('session and root switch', () => {
  it('refuses to be read outside its provider', () => {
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
    act(() => sessionProbe.current?.setRegistered(true));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    act(() => sessionProbe.current?.setLoggedIn(true));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy());
  });

  it('signs out through the helper: session fields cleared, cache emptied, login shown', async () => {
    let signOut: (() => void) | undefined;
    function SignOutProbe() {
      signOut = useSignOut();
      return null;
    }
    queryClient.clear();
    render(
      <AuthProvider initialSession={{ ...SIGNED_IN, isFirstOpen: true, location: 'Main St' }}>
        <QueryClientProvider client={queryClient}>
          <SignOutProbe />
        </QueryClientProvider>
        <SessionProbe />
        <Router />
      </AuthProvider>,
    );
    queryClient.setQueryData(['profile'], { name: 'Old Bistro' });
    act(() => signOut?.());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    // Only the sign-in fields go; the rest is overwritten by the next sign-in.
    expect(sessionProbe.current).toMatchObject({
      isLoggedIn: false,
      isRegistered: false,
      authUser: '',
      authSecret: '',
      authUserId: SIGNED_IN.authUserId,
      isFirstOpen: true,
      location: 'Main St',
    });
  });
});
