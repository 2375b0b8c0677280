/*
 * Starts the app signed in and has the backend turn down its events request in two ways: a 401
 * must end the session and empty the query cache, while a 400 must leave the login and its secret
 * as they were.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend } from '../../../test/fakeBackend';
import { renderApp, sessionProbe, SIGNED_IN, SIGNED_OUT } from '../../../test/render';
import { settled } from '../../../test/settle';
import { queryClient } from '../../app/queryClient';

const REFUSED = { code: 401, message: 'Your session has expired. Please sign in again.' };

describe('a session the backend has ended', () => {
  it('a refused secret signs out to Login and keeps nothing of the account', async () => {
    const backend = installFakeBackend();
    backend.on('//business/getEvents', { status: 401, json: REFUSED });
    renderApp(SIGNED_IN);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    // Shows that the refused request carried this session's own secret.
    expect(backend.to('//business/getEvents')[0]?.body).toMatchObject({
      secret: SIGNED_IN.authSecret,
    });
    expect(sessionProbe.current).toMatchObject(SIGNED_OUT);
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    await settled();
  });

  it('another refusal of a signed-in request keeps the session', async () => {
    const backend = installFakeBackend();
    backend.on('//business/getEvents', {
      status: 400,
      json: { code: 400, message: 'The request could not be read.' },
    });
    renderApp(SIGNED_IN);
    // Waits for the request before looking at the screen; the Home tab alone could be found before
    // the refusal was even provoked, and the test would prove nothing.
    await waitFor(() => expect(backend.to('//business/getEvents').length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Home' })).toBeTruthy());
    await settled();
    expect(sessionProbe.current).toMatchObject({
      isLoggedIn: true,
      authSecret: SIGNED_IN.authSecret,
    });
  });
});
