/*
 * Runs the whole app from the login screen to the one-time code screen, which is reached either by
 * signing up or by resetting a password, and checks what happens there and after it. Both ways
 * show the same title but talk to different backend paths, so many tests check which path was used
 * as well as what was shown. Two helpers walk to the screen and register the reply they need; a
 * test registers any further replies itself. The countdown tests replace the clock before
 * rendering, while the others run in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { expectConsoleMessage, expectFailureLogged } from '../../../../test/console';
import { installFakeBackend, type FakeBackend } from '../../../../test/fakeBackend';
import { renderApp, sessionProbe } from '../../../../test/render';
import { CLIENT_DEFAULT_SECRET } from '../../../api/settings';
import { colors } from '../../../components/theme';
import { showAlert, showToast } from '../../../platform/notices';

// The whole app loads the web view module, which has no native side under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * Sign-up and reset each have their own path for asking and for verifying a code; mixing them up
 * would check a code against the wrong flow.
 */
const SIGNUP = '//business/signup';
const VERIFY = '//business/verifyOTP';
const RESEND = '//business/resendOTP';
const FORGOT = '//business/forgotPassword';
const FORGOT_VERIFY = '//business/verifyForgotPasswordOTP';
const CHANGE = '//business/changePasswordWithOTP';

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});

// Register with a ticked box: the verification screen opens for the typed address.
async function openAfterSignUp(email = 'new@casa.test') {
  // Registers its own sign-up reply, so callers only prepare what comes after the code screen. The
  // address typed here becomes the session's.
  backend.on(SIGNUP, { json: { code: 200 } });
  fireEvent.press(screen.getByRole('link', { name: 'Register' }));
  await waitFor(() => expect(screen.getByText('Already registered?')).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText('Email ID'), email);
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
}

// Forgot? on the login screen, then a reset code for the typed address.
async function openForReset(email: string) {
  // This success reply stays registered after the helper ends. A test that wants another answer to
  // a resend has to register it afterwards, since reset and resend share this path.
  backend.on(FORGOT, { json: { code: 200 } });
  fireEvent.press(screen.getByRole('button', { name: 'Forgot?' }));
  await waitFor(() => expect(screen.getByText('Forgot Password')).toBeTruthy());
  fireEvent.changeText(screen.getByLabelText('Email ID'), email);
  fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
  await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
}

function typeCodeAndVerify(code: string) {
  // Nothing is trimmed or checked here, so a test can send a blank or empty code on purpose. The
  // outcome has to be awaited by the caller.
  fireEvent.changeText(screen.getByLabelText('One Time Password'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

// The resend control's own text, untrimmed, and whether it can be pressed.
function resendControl() {
  // Matched by its beginning because the number after it changes. The text query would normally
  // trim, which would lose the blank that ends 'Resend OTP ' at zero. The text is joined from the
  // children, whether one string or a list: 'Resend OTP ' and 30 give 'Resend OTP 30'. A control
  // that does not state disabled as false counts as not enabled.
  const button = screen.getByRole('button', { name: /^Resend OTP/ });
  const label = screen.getByText(/^Resend OTP/, { normalizer: (text) => text });
  const color = StyleSheet.flatten(label.props.style)?.color;
  return {
    button,
    text: [label.props.children].flat().join(''),
    enabled: button.props.accessibilityState?.disabled === false,
    color,
  };
}

// The control's two states: counting down (greyed, not pressable) and ready.
const WAITING = { enabled: false, color: colors.text };
/**
 * Spread into the expected object, so that colour and pressability are checked together and cannot
 * disagree.
 */
const READY = { enabled: true, color: colors.accent };

// One second at a time, as a user would wait them out.
async function seconds(count: number) {
  // Each act finishes the render caused by a tick before the clock moves on, so a timer set by
  // that render is in place for the next second. One jump over the whole time would not give the
  // screen that chance.
  for (let i = 0; i < count; i += 1) {
    await act(() => {
      jest.advanceTimersByTime(1000);
    });
  }
}

describe('resend countdown', () => {
  // Has to happen before the app is rendered, or the screen would start its countdown on the real
  // clock. The real timers come back after each test for the groups below.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down from 30 to 1, then offers a resend that starts it again', async () => {
    renderApp();
    await openAfterSignUp();
    expect(resendControl()).toMatchObject({ text: 'Resend OTP 30', ...WAITING });

    await seconds(1);
    expect(resendControl().text).toBe('Resend OTP 29');
    // With the first second this makes 29, and 30 - 29 leaves 1: the last moment at which the
    // control is still closed.
    await seconds(28);
    expect(resendControl()).toMatchObject({ text: 'Resend OTP 1', enabled: false });
    // Pressed before 0: nothing is sent.
    fireEvent.press(resendControl().button);
    // An empty async act lets pending promises settle without moving the fake clock, so the
    // countdown stays where it was.
    await act(async () => {});
    expect(backend.to(RESEND)).toHaveLength(0);

    await seconds(1);
    // The thirtieth second removes the number but keeps the blank before it.
    expect(resendControl()).toMatchObject({ text: 'Resend OTP ', ...READY });
    // It waits at 0.
    await seconds(10);
    expect(resendControl().text).toBe('Resend OTP ');

    // Answers the next request alone. Its refusal must leave the control ready, so that the user
    // can try again at once.
    backend.once(RESEND, { json: { code: 429, message: 'Too many codes' } });
    fireEvent.press(resendControl().button);
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('Too many codes');
    expect(resendControl()).toMatchObject({ text: 'Resend OTP ', enabled: true });

    backend.on(RESEND, { json: { code: 200, status: 'OTP sent again' } });
    fireEvent.press(resendControl().button);
    await act(async () => {});
    // The last call is meant, as the refusal has already shown a toast in this test.
    expect(showToast).toHaveBeenLastCalledWith('OTP sent again');
    expect(resendControl()).toMatchObject({ text: 'Resend OTP 30', ...WAITING });
    await seconds(1);
    expect(resendControl().text).toBe('Resend OTP 29');
    // The refused resend and the accepted one; the early press at 1 added nothing.
    expect(backend.to(RESEND)).toHaveLength(2);
  });

  it('sends one code for a double tap on Resend OTP', async () => {
    renderApp();
    await openAfterSignUp();
    await seconds(30);
    // The reply is held so that the first request is still pending when the second press comes.
    const held = backend.deferred(RESEND);
    const { button } = resendControl();
    // Both presses share one act, so no new render comes between them. Disabling the button by
    // state alone would be too late for the second press.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => held.release({ json: { code: 200, status: 'OTP sent again' } }));
    expect(backend.to(RESEND)).toHaveLength(1);
    expect(resendControl().text).toBe('Resend OTP 30');
  });

  it('stops its timer when the screen goes away', async () => {
    renderApp();
    await openAfterSignUp();
    // A tick has just been set when the user leaves; half a second later it must be gone.
    await seconds(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Half a tick is chosen on purpose: a timer left behind would not have fired yet and would
    // still be counted below. After a full second it might have run out unnoticed.
    await act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByText('Verify One-Time-Password')).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  // A reset asks for a new reset code: a sign-up code would not pass the reset check.
  it.each([
    ['sign-up verification', 'the session address', 'new@casa.test', RESEND, FORGOT],
    [
      'password reset',
      'a new reset code for the address being reset',
      'reset@casa.test',
      FORGOT,
      RESEND,
    ],
  ])('a resend during %s asks for %s', async (mode, _what, expected, path, other) => {
    // Another account's address is left in the session from earlier in this run.
    renderApp({ authUser: 'other@elsewhere.test' });
    // The mode is the row's first entry and also selects the flow, so the wording in the table and
    // here must stay the same.
    if (mode === 'password reset') await openForReset('reset@casa.test');
    else await openAfterSignUp('new@casa.test');
    const before = backend.to(other).length;
    // Registered after the screen is open, because the reset helper sets its own reply for the
    // same path.
    backend.on(path, { json: { code: 200, status: 'sent' } });
    await seconds(30);
    fireEvent.press(resendControl().button);
    await act(async () => {});
    // In the reset case the opening request had the same body, so this alone does not prove a
    // resend. The 'sent' toast and the restarted countdown below do.
    expect(backend.last(path)?.body).toEqual({
      client_default_secret: CLIENT_DEFAULT_SECRET,
      emailid: expected,
    });
    expect(backend.to(other)).toHaveLength(before);
    expect(showToast).toHaveBeenLastCalledWith('sent');
    expect(resendControl()).toMatchObject({ text: 'Resend OTP 30', ...WAITING });
  });

  it.each([
    [
      'is told by its message',
      { code: 200, message: 'We sent a code' },
      'We sent a code',
      'Resend OTP 30',
    ],
    [
      'that is refused shows why and starts no countdown',
      { code: 429, message: 'Please wait' },
      'Please wait',
      'Resend OTP ',
    ],
  ])('a reset resend %s', async (_name, json, notice, text) => {
    renderApp();
    await openForReset('reset@casa.test');
    // Replaces the helper's reply: the code 200 restarts the countdown at 30, the 429 leaves the
    // control ready. The message is shown either way.
    backend.on(FORGOT, { json });
    await seconds(30);
    fireEvent.press(resendControl().button);
    await act(async () => {});
    expect(showToast).toHaveBeenLastCalledWith(notice);
    expect(resendControl().text).toBe(text);
  });
});

describe('verifying the sign-up code', () => {
  it('marks the account verified and returns to the login screen, still signed out', async () => {
    backend.on(VERIFY, { json: { code: 200, user_id: 77 } });
    renderApp();
    // Typed before leaving, as a mark: finding it again later shows that the user returned to the
    // same login screen and not to a new one.
    fireEvent.changeText(screen.getByLabelText('Email ID'), 'typed@login.test');
    await openAfterSignUp();
    typeCodeAndVerify(' 1234');
    await waitFor(() => expect(screen.getByText('New to the app?')).toBeTruthy());
    expect(screen.getByLabelText('Email ID').props.value).toBe('typed@login.test');
    expect(backend.last(VERIFY)?.body).toEqual({
      emailid: 'new@casa.test',
      otp: ' 1234',
      client_default_secret: CLIENT_DEFAULT_SECRET,
    });
    // The id comes from user_id in the reply. Being registered does not sign the user in, which is
    // why no tabs may appear either.
    expect(sessionProbe.current).toMatchObject({
      isRegistered: true,
      authUserId: 77,
      isLoggedIn: false,
    });
    expect(screen.queryByRole('tab')).toBeNull();
  });

  it('shows a refused code and stays', async () => {
    backend.on(VERIFY, { json: { code: 400, message: 'OTP is wrong' } });
    renderApp();
    await openAfterSignUp();
    // An empty code is not stopped on the device; the backend receives it and its refusal is what
    // the user sees.
    typeCodeAndVerify('');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('OTP is wrong'));
    expect(backend.last(VERIFY)?.body).toMatchObject({ otp: '' });
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    expect(sessionProbe.current).toMatchObject({ isRegistered: true, authUser: 'new@casa.test' });
  });

  it.each([
    ['sign-up', VERIFY],
    ['reset', FORGOT_VERIFY],
  ])('forgets the account when the %s verification gets no answer', async (mode, path) => {
    expectConsoleMessage('warn', /^request to .* failed: /);
    backend.on(path, 'network-error');
    // Starts with an address and an id, so that the empty values expected below can only come from
    // being cleared.
    renderApp({ authUser: 'someone@x.test', authUserId: 5 });
    if (mode === 'reset') await openForReset('reset@casa.test');
    else await openAfterSignUp();
    typeCodeAndVerify('1234');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy());
    // Without any answer the session forgets the account, while a refused code leaves it alone.
    // The code screen stays open all the same, and no alert is shown.
    await waitFor(() =>
      expect(sessionProbe.current).toMatchObject({
        isRegistered: false,
        authUser: '',
        authUserId: '',
      }),
    );
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByText('Verify One-Time-Password')).toBeTruthy();
  });

  it('changes nothing when the answer is not JSON', async () => {
    expectConsoleMessage('warn', /^request to .* failed: /);
    // The server did answer here, only not with JSON, so the account is kept, unlike when the
    // network fails.
    backend.on(VERIFY, { status: 502, text: '<html>Bad gateway</html>' });
    renderApp();
    await openAfterSignUp();
    typeCodeAndVerify('1234');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy());
    expect(sessionProbe.current).toMatchObject({ isRegistered: true, authUser: 'new@casa.test' });
    expect(showAlert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('One Time Password').props.value).toBe('1234');
  });
});

describe('password reset', () => {
  it('carries the address, code and flow through to the new password and back to login', async () => {
    backend.on(FORGOT_VERIFY, { json: { code: 200 } });
    backend.on(CHANGE, {
      json: { code: 200, secret: 'fresh-secret', message: 'Password changed' },
    });
    renderApp();
    fireEvent.changeText(screen.getByLabelText('Email ID'), 'typed@login.test');
    // The leading blank has to survive all three requests of the flow: asking for the code,
    // verifying it and changing the password.
    await openForReset(' reset@casa.test');
    expect(backend.last(FORGOT)?.body).toEqual({
      client_default_secret: CLIENT_DEFAULT_SECRET,
      emailid: ' reset@casa.test',
    });
    typeCodeAndVerify('4321');
    await waitFor(() => expect(screen.getByText('Set New Password')).toBeTruthy());
    expect(backend.last(FORGOT_VERIFY)?.body).toEqual({
      emailid: ' reset@casa.test',
      otp: '4321',
      client_default_secret: CLIENT_DEFAULT_SECRET,
    });
    // The code was checked on the reset path alone; the sign-up check must not see it.
    expect(backend.to(VERIFY)).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Password'), 'new pass ');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'new pass ');
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => expect(screen.getByText('New to the app?')).toBeTruthy());
    // Address and code come from the two earlier screens and are handed along, as this screen asks
    // for the passwords only.
    expect(backend.last(CHANGE)?.body).toEqual({
      emailid: ' reset@casa.test',
      otp: '4321',
      new_password: 'new pass ',
    });
    expect(showToast).toHaveBeenCalledWith('Password changed');
    expect(sessionProbe.current?.authSecret).toBe('fresh-secret');
    // The existing login screen, with its typed text, and none of the reset screens above it.
    expect(screen.getByLabelText('Email ID').props.value).toBe('typed@login.test');
    expect(
      screen.queryByText('Verify One-Time-Password', { includeHiddenElements: true }),
    ).toBeNull();
  });

  // The backend has the last word on a password: 'short' passes the checks on the device because
  // both fields match, and is then refused by the reply.
  it('tells why a new password is refused and keeps it typed', async () => {
    backend.on(FORGOT_VERIFY, { json: { code: 200 } });
    backend.on(CHANGE, { json: { code: 400, message: 'Use at least 8 characters.' } });
    renderApp();
    await openForReset('reset@casa.test');
    typeCodeAndVerify('4321');
    await waitFor(() => expect(screen.getByText('Set New Password')).toBeTruthy());
    fireEvent.changeText(screen.getByLabelText('Password'), 'short');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'short');
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Use at least 8 characters.'));
    expect(screen.getByRole('button', { name: 'Change Password' })).toBeTruthy();
    expect(screen.getByLabelText('Password').props.value).toBe('short');
    expect(screen.getByText('Set New Password')).toBeTruthy();
  });

  it('back from the reset code screen skips the replaced e-mail screen', async () => {
    renderApp();
    await openForReset('reset@casa.test');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // One step back reaches login, so the code screen took the place of the e-mail screen instead
    // of lying on top of it.
    await waitFor(() => expect(screen.getByText('New to the app?')).toBeTruthy());
  });

  // A lost connection is told to the user here, whereas the change screens for a signed-in user
  // stay quiet about it.
  it.each([
    ['a refusal', { json: { code: 404, message: 'No such account' } }, 'No such account'],
    ['no answer', 'network-error' as const, 'No connection to the server. Please try again.'],
  ])('keeps the e-mail screen on %s', async (_name, reply, notice) => {
    expectFailureLogged(reply);
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot?' }));
    await waitFor(() => expect(screen.getByText('Forgot Password')).toBeTruthy());
    // The reset helper cannot be used for this, since it registers a success and waits for the
    // code screen.
    backend.on(FORGOT, reply);
    fireEvent.changeText(screen.getByLabelText('Email ID'), 'who@x.test');
    fireEvent.press(screen.getByRole('button', { name: 'Send OTP' }));
    await waitFor(() => expect(backend.to(FORGOT)).toHaveLength(1));
    // The request is recorded before its reply has been handled; this lets the handling finish.
    await act(async () => {});
    if (notice) expect(showToast).toHaveBeenCalledWith(notice);
    else expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    expect(screen.getByLabelText('Email ID').props.value).toBe('who@x.test');
  });

  it('a double press sends one request and shows one outcome', async () => {
    renderApp();
    fireEvent.press(screen.getByRole('button', { name: 'Forgot?' }));
    await waitFor(() => expect(screen.getByText('Forgot Password')).toBeTruthy());
    // The backend would refuse a second code so soon after the first.
    backend.on(FORGOT, {
      json: { code: 429, message: 'Please wait 30 seconds before asking for a new code.' },
    });
    // Holds the first request, while a second one would get the 429 registered above and betray
    // itself by a toast.
    const first = backend.deferred(FORGOT);
    // Fetched once and pressed twice, because after the first press the button gives way to a
    // progress display and could not be found by this name.
    const sendOtp = screen.getByRole('button', { name: 'Send OTP' });
    fireEvent.press(sendOtp);
    fireEvent.press(sendOtp);
    expect(backend.to(FORGOT)).toHaveLength(1);
    expect(screen.getByLabelText('Send OTP in progress')).toBeTruthy();
    await act(async () => first.release({ json: { code: 200 } }));
    await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
    expect(backend.to(FORGOT)).toHaveLength(1);
    expect(showToast).not.toHaveBeenCalled();
    // Counts hidden screens too: a second navigation would leave another code screen beneath the
    // visible one.
    expect(
      screen.getAllByText('Verify One-Time-Password', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });
});
