/*
 * Tests signing in through the whole app: what is sent, how the answer is read and what it leaves
 * in the session. The answers fall into distinct outcomes: accepted, refused, accepted but not yet
 * verified, no answer at all, and an answer that is not JSON. Each test installs its replies
 * before the press, then waits for a visible sign that the answer was handled before it reads the
 * session probe. Several tests begin with a filled session, because emptying or keeping it can be
 * seen only when there was something in it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectConsoleMessage } from '../../../../test/console';
import { installFakeBackend } from '../../../../test/fakeBackend';
import { renderApp, sessionProbe } from '../../../../test/render';
import { showAlert } from '../../../platform/notices';

const LOGIN = '//business/login';

/**
 * Returns once the press is done, not once the answer has arrived, so callers wait for their own
 * result. It overwrites whatever the two fields held before.
 */
async function typeAndLogin(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email ID'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

/**
 * Without an argument the first_open key is missing altogether. The test is against undefined and
 * not for truthiness, so accepted(0) still sends first_open: 0.
 */
function accepted(firstOpen?: unknown) {
  return {
    json: {
      code: 200,
      message: 'Login successful',
      id: 17,
      name: 'Casa Verde',
      secret: 's3cr3t',
      ...(firstOpen === undefined ? {} : { first_open: firstOpen }),
    },
  };
}

describe('LoginScreen', () => {
  it('sends exactly what was typed, even when empty', async () => {
    // The refusal keeps the login screen open, so a second attempt can follow in the same test.
    const backend = installFakeBackend().on(LOGIN, { json: { code: 401, message: 'No' } });
    renderApp();
    // Both fields are untouched here: the screen makes no check of its own and sends two empty
    // strings.
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(backend.to(LOGIN)).toHaveLength(1));
    expect(backend.last(LOGIN)?.body).toEqual({ emailid: '', password: '' });
    await typeAndLogin(' a@b.c ', ' pw ');
    // The second request must be recorded first, or the last body would still be the empty one.
    await waitFor(() => expect(backend.to(LOGIN)).toHaveLength(2));
    expect(backend.last(LOGIN)?.body).toEqual({ emailid: ' a@b.c ', password: ' pw ' });
  });

  // Only '1', 1 and true count as a first opening. A plain truth test would be wrong for '0' and
  // 'yes', which are both non-empty strings and yet lead to Home.
  it.each([
    ['"1"', '1', 'Profile'],
    ['1', 1, 'Profile'],
    ['true', true, 'Profile'],
    ['"0"', '0', 'Home'],
    ['0', 0, 'Home'],
    ['absent', undefined, 'Home'],
    ['"yes"', 'yes', 'Home'],
  ])('signs in and opens on the tab for first_open %s', async (_name, firstOpen, tab) => {
    installFakeBackend().on(LOGIN, accepted(firstOpen));
    renderApp();
    await typeAndLogin('owner@casa.test', 'pw');
    await waitFor(() =>
      expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy(),
    );
    // The address comes from the typed text, as the answer has none; id, name and secret come from
    // the answer. The expected isFirstOpen follows the table: true for the Profile rows and false
    // for the Home rows.
    expect(sessionProbe.current).toMatchObject({
      isLoggedIn: true,
      isRegistered: true,
      authUser: 'owner@casa.test',
      authUserId: 17,
      authSecret: 's3cr3t',
      userName: 'Casa Verde',
      isFirstOpen: tab === 'Profile',
    });
  });

  it('shows the refusal, empties the session and keeps the typed e-mail', async () => {
    installFakeBackend().on(LOGIN, { json: { code: 401, message: 'Wrong password' } });
    // An earlier account's values are put in first; with an empty session the check below would
    // pass even if the refusal cleared nothing.
    renderApp({ authUser: 'old@x.test', authUserId: 3, authSecret: 'old' });
    await typeAndLogin('owner@casa.test', 'bad');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Wrong password'));
    expect(sessionProbe.current).toMatchObject({
      isLoggedIn: false,
      isRegistered: false,
      authUser: '',
      authUserId: '',
      authSecret: '',
    });
    expect(screen.getByLabelText('Email ID').props.value).toBe('owner@casa.test');
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('sends an unverified account to the verification screen with the password emptied', async () => {
    // The code is 200 as for a real login, so the message text alone sets this case apart. The
    // answer brings no id and no secret.
    installFakeBackend().on(LOGIN, { json: { code: 200, message: 'User is not activated yet!' } });
    renderApp();
    await typeAndLogin('new@casa.test', 'pw');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('You need to verify your account!'));
    // The typed address is stored although the login did not succeed, while id and secret stay
    // empty.
    expect(sessionProbe.current).toMatchObject({
      isLoggedIn: false,
      isRegistered: false,
      authUser: 'new@casa.test',
      authUserId: '',
      authSecret: '',
      isFirstOpen: true,
    });
    await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
  });

  // The message is compared exactly: one trailing space or a small 'u' is enough to make it an
  // ordinary login.
  it.each(['User is not activated yet! ', 'user is not activated yet!'])(
    'signs in when the message only resembles the unverified one: %j',
    async (message) => {
      installFakeBackend().on(LOGIN, { json: { ...accepted().json, message } });
      renderApp();
      await typeAndLogin('owner@casa.test', 'pw');
      await waitFor(() => expect(sessionProbe.current?.isLoggedIn).toBe(true));
      expect(showAlert).not.toHaveBeenCalled();
    },
  );

  it('empties the session quietly when no answer arrives', async () => {
    expectConsoleMessage('warn', /^request to .* failed: /);
    installFakeBackend().on(LOGIN, 'network-error');
    // isFirstOpen starts as true so that its reset to false can be seen along with the emptied
    // address and secret.
    renderApp({ authUser: 'old@x.test', authSecret: 'old', isFirstOpen: true });
    await typeAndLogin('owner@casa.test', 'pw');
    // The button is gone while a request runs, so finding it again means the failure has been
    // handled.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    expect(sessionProbe.current).toMatchObject({
      authUser: '',
      authSecret: '',
      isFirstOpen: false,
      isLoggedIn: false,
    });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('changes nothing when the answer is not JSON', async () => {
    expectConsoleMessage('warn', /^request to .* failed: /);
    // An unreadable answer is treated differently from none: here the session and the typed
    // password are kept, while the lost request above empties the session.
    installFakeBackend().on(LOGIN, { status: 502, text: '<html>Bad gateway</html>' });
    renderApp({ authUser: 'kept@x.test', isFirstOpen: true });
    await typeAndLogin('owner@casa.test', 'pw');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy());
    expect(sessionProbe.current).toMatchObject({ authUser: 'kept@x.test', isFirstOpen: true });
    expect(screen.getByLabelText('Password').props.value).toBe('pw');
  });

  it('cannot be pressed twice while the request runs', async () => {
    const backend = installFakeBackend();
    const held = backend.deferred(LOGIN);
    renderApp();
    await typeAndLogin('owner@casa.test', 'pw');
    // The button is missing while busy, not just disabled, so there is nothing to press.
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(backend.to(LOGIN)).toHaveLength(1);
    await act(async () => held.release({ json: { code: 401, message: 'No' } }));
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it.each(['Email ID', 'Password'])(
    'submits from the keyboard in %s, once while the request runs',
    async (label) => {
      const backend = installFakeBackend();
      const held = backend.deferred(LOGIN);
      renderApp();
      fireEvent.changeText(screen.getByLabelText('Email ID'), 'owner@casa.test');
      fireEvent.changeText(screen.getByLabelText('Password'), 'pw');
      // Two submits come in a row. Removing the button does not stop the keyboard, so the submit
      // itself has to ignore the second one.
      fireEvent(screen.getByLabelText(label), 'submitEditing');
      fireEvent(screen.getByLabelText(label), 'submitEditing');
      await waitFor(() => expect(backend.to(LOGIN)).toHaveLength(1));
      expect(backend.last(LOGIN)?.body).toEqual({ emailid: 'owner@casa.test', password: 'pw' });
      expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
      await act(async () => held.release({ json: { code: 401, message: 'No' } }));
      // Counted again after the answer, so a second submit that had merely been put off would show
      // up here.
      expect(backend.to(LOGIN)).toHaveLength(1);
    },
  );

  it('opens the forgotten-password screen from its field button', async () => {
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot?' }));
    await waitFor(() => expect(screen.getByText('Forgot Password')).toBeTruthy());
  });
});
