/*
 * Runs sign-up through the whole rendered app, with a fake backend supplying the answers. A case
 * usually sets a reply, renders the app, walks from the login screen to the form, fills it and
 * presses the button. It then checks three places: what is on screen, what the backend recorded
 * and what the session probe holds. The order matters, because the reply has to be in place before
 * the press that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectConsoleMessage } from '../../../../test/console';
import { installFakeBackend, type FakeBackend } from '../../../../test/fakeBackend';
import { renderApp, sessionProbe } from '../../../../test/render';
import { TERMSANDCONDITIONS } from '../../../api/endpoints';
import { CLIENT_DEFAULT_SECRET } from '../../../api/settings';
import { showAlert } from '../../../platform/notices';
import { openUrl } from '../../../platform/openUrl';

// The whole app loads the web view module, which has no native side under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The same string sets a reply and later looks up the recorded requests, so it has to equal the
 * path the app posts to, double slash included.
 */
const SIGNUP = '//business/signup';
const CLAIM = '//business/claimAccount';

type Form = { name: string; email: string; password: string; confirm: string; terms: boolean };
/**
 * The password has a space inside it, so a form that stripped or cut at spaces would fail the body
 * comparison.
 */
const FORM: Form = {
  name: 'Casa Verde',
  email: 'owner@casa.test',
  password: 'pa ss',
  confirm: 'pa ss',
  terms: true,
};

/**
 * Needs the app already rendered on its login screen. Both screens label a field "Email ID", so
 * the text has to be typed before the link is pressed.
 */
async function openRegister() {
  // Typed on the login screen first, to see it kept when the flow returns there.
  fireEvent.changeText(screen.getByLabelText('Email ID'), 'typed@login.test');
  fireEvent.press(screen.getByRole('link', { name: 'Register' }));
  // Waiting for text of the sign-up form keeps fill from typing into the login screen's field of
  // the same label.
  await waitFor(() => expect(screen.getByText('Already registered?')).toBeTruthy());
}

/**
 * Pressing the checkbox toggles it, so this expects a freshly opened form with the terms unticked;
 * a second call with terms set would untick them.
 */
function fill(form: Form) {
  fireEvent.changeText(screen.getByLabelText('Restaurant Name'), form.name);
  fireEvent.changeText(screen.getByLabelText('Email ID'), form.email);
  fireEvent.changeText(screen.getByLabelText('Password'), form.password);
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), form.confirm);
  if (form.terms) fireEvent.press(screen.getByRole('checkbox'));
}

const register = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));

/**
 * Works only after openRegister, whose typed address must still be there. That tells a return to
 * the earlier login screen from a newly opened, blank one.
 */
async function onLoginScreen() {
  await waitFor(() => expect(screen.getByText('New to the app?')).toBeTruthy());
  expect(screen.getByLabelText('Email ID').props.value).toBe('typed@login.test');
}

/**
 * The confirmation and the terms are absent because they are checked on the device and never sent.
 */
function expectedBody(form: Form) {
  return {
    name: form.name,
    emailid: form.email,
    password: form.password,
    client_default_secret: CLIENT_DEFAULT_SECRET,
    os: 'IOS',
  };
}

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});

describe('RegisterScreen', () => {
  // Each row spoils one field of a valid form, so the alert can come from that check alone. The
  // second row differs by a single trailing space, which a trimming comparison would let through.
  it.each([
    [
      'the terms are not ticked',
      { ...FORM, terms: false },
      'You must accept the terms and conditions to continue.',
    ],
    [
      'the confirmation has one trailing space',
      { ...FORM, confirm: 'pa ss ' },
      'Passwords do not Match!',
    ],
    ['the confirmation is empty', { ...FORM, confirm: '' }, 'Passwords do not Match!'],
  ])('refuses before sending when %s', async (_name, form, alert) => {
    renderApp();
    await openRegister();
    fill(form);
    register();
    // No waiting is needed: these checks answer within the press itself, before any request
    // starts.
    expect(showAlert).toHaveBeenCalledWith(alert);
    expect(backend.requests).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });

  it('sends empty texts when only the terms were ticked', async () => {
    backend.on(SIGNUP, { json: { code: 400, message: 'Name is required' } });
    renderApp();
    await openRegister();
    // The empty confirmation equals the empty password, so the match check passes and the blank
    // fields are left for the backend to refuse.
    fill({ name: '', email: '', password: '', confirm: '', terms: true });
    register();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Name is required'));
    expect(backend.last(SIGNUP)?.body).toEqual(
      expectedBody({ ...FORM, name: '', email: '', password: '' }),
    );
    expect(backend.last(SIGNUP)?.headers).toBeUndefined();
  });

  it('on 200 marks the account registered and opens the sign-up verification', async () => {
    backend.on(SIGNUP, { json: { code: 200, message: 'ok' } });
    renderApp();
    await openRegister();
    fill(FORM);
    register();
    await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
    expect(backend.last(SIGNUP)?.body).toEqual(expectedBody(FORM));
    // The account counts as registered but not logged in, since the one-time password is still to
    // be entered.
    expect(sessionProbe.current).toMatchObject({
      isRegistered: true,
      authUser: FORM.email,
      isFirstOpen: true,
      isLoggedIn: false,
    });
    expect(showAlert).not.toHaveBeenCalled();
    // Back returns to the form with what was typed.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() =>
      expect(screen.getByLabelText('Restaurant Name').props.value).toBe('Casa Verde'),
    );
  });

  it('on 409 says the account exists and returns to the login screen', async () => {
    backend.on(SIGNUP, { json: { code: 409, message: 'exists' } });
    // The session starts with another address, to show that a 409 sets isRegistered without
    // replacing authUser by the typed one.
    renderApp({ authUser: 'before@x.test' });
    await openRegister();
    fill(FORM);
    register();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'User already registered! Please Login to your account.',
      ),
    );
    await onLoginScreen();
    expect(sessionProbe.current).toMatchObject({
      isRegistered: true,
      authUser: 'before@x.test',
      isFirstOpen: false,
    });
  });

  it('on any other code shows the message and keeps the form and the session', async () => {
    backend.on(SIGNUP, { status: 500, json: { code: 500, message: 'Server is tired' } });
    renderApp();
    await openRegister();
    fill(FORM);
    register();
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Server is tired'));
    // Unlike a 409, this answer leaves isRegistered false, so the user can correct the form and
    // send it again.
    expect(sessionProbe.current).toMatchObject({ isRegistered: false, authUser: '' });
    expect(screen.getByLabelText('Email ID').props.value).toBe(FORM.email);
  });

  it.each([
    ['no answer', 'network-error' as const],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }],
  ])('shows nothing and ends the busy state on %s', async (_name, reply) => {
    // Declared before the request runs, because the failed request logs a warning that this case
    // expects.
    expectConsoleMessage('warn', /^request to .* failed: /);
    backend.on(SIGNUP, reply);
    renderApp();
    await openRegister();
    fill(FORM);
    register();
    // The button is gone while a request runs, so finding it again shows that the busy state
    // ended.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy());
    expect(backend.to(SIGNUP)).toHaveLength(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(sessionProbe.current?.isRegistered).toBe(false);
  });

  it('cannot be sent twice while the first request runs', async () => {
    // Holds the reply back until release is called, which keeps the request pending while the
    // screen is inspected.
    const held = backend.deferred(SIGNUP);
    renderApp();
    await openRegister();
    fill(FORM);
    register();
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();
    // Wrapped in act so that the state updates caused by the answer are applied before the next
    // checks.
    await act(async () => held.release({ json: { code: 400, message: 'No' } }));
    expect(backend.to(SIGNUP)).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();
  });

  describe('claiming a waiting account (426)', () => {
    // Leaves the claim dialog open after exactly one sign-up request. Replies for the claim itself
    // are set by the caller afterwards, before it presses Claim.
    async function reachClaim() {
      backend.on(SIGNUP, { json: { code: 426, message: 'claim it' } });
      renderApp();
      await openRegister();
      fill(FORM);
      register();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Claim' })).toBeTruthy());
    }

    it('offers the claim, remembering the address but not yet a first open', async () => {
      await reachClaim();
      expect(screen.getByText(/An account was already started for you/)).toBeTruthy();
      // A plain 200 sets isFirstOpen at once; here it stays false until the claim is accepted, so
      // cancelling leaves it unset.
      expect(sessionProbe.current).toMatchObject({
        isRegistered: true,
        authUser: FORM.email,
        isFirstOpen: false,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('button', { name: 'Claim' })).toBeNull());
      expect(backend.to(CLAIM)).toHaveLength(0);
    });

    it('sends the sign-up body to the claim endpoint and opens plain verification', async () => {
      await reachClaim();
      backend.on(CLAIM, { json: { code: 200, message: 'claimed' } });
      fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
      await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
      // Two missing bodies would also compare equal, so the next check against the expected body
      // is what proves that something was sent.
      expect(backend.last(CLAIM)?.body).toEqual(backend.last(SIGNUP)?.body);
      expect(backend.last(CLAIM)?.body).toEqual(expectedBody(FORM));
      expect(sessionProbe.current).toMatchObject({
        isRegistered: true,
        authUser: FORM.email,
        isFirstOpen: true,
        isLoggedIn: false,
      });
    });

    it('shows a refused claim and checks the form again before sending', async () => {
      await reachClaim();
      backend.on(CLAIM, { json: { code: 403, message: 'Not yours' } });
      fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Not yours'));
      // After the refusal the form is usable again, which the second attempt below depends on.
      expect(screen.getByRole('button', { name: 'Register' })).toBeTruthy();

      // The terms box unticked while the dialog came and went: the claim is refused unsent.
      backend.on(SIGNUP, { json: { code: 426 } });
      register();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Claim' })).toBeTruthy());
      // fill ticked the box earlier, so this press clears it while the dialog is open.
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.press(screen.getByRole('button', { name: 'Claim' }));
      // Checks the last call because the mock already holds the earlier "Not yours" alert.
      expect(showAlert).toHaveBeenLastCalledWith(
        'You must accept the terms and conditions to continue.',
      );
      // The one request is the refused claim from the first attempt; the second attempt added
      // none.
      expect(backend.to(CLAIM)).toHaveLength(1);
    });
  });

  it('opens the terms page and goes back to the existing login screen', async () => {
    renderApp();
    await openRegister();
    fireEvent.press(screen.getByRole('link', { name: 'terms and conditions' }));
    expect(openUrl).toHaveBeenCalledWith(TERMSANDCONDITIONS);
    fireEvent.press(screen.getByRole('link', { name: 'Login' }));
    await onLoginScreen();
  });
});
