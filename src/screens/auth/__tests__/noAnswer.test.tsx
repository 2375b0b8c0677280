/*
 * Walks the whole app, against a fake backend, up to the point where a signed-out request is about
 * to be sent, then lets that request fail and checks what the user is left with. The helpers fill
 * in one screen after another and stop before the button under test. Answers needed along the way
 * are registered before the press that asks for them, and the failure only once the way there is
 * done.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectConsoleMessage } from '../../../../test/console';
import { installFakeBackend, type FakeBackend } from '../../../../test/fakeBackend';
import { renderApp } from '../../../../test/render';
import { showAlert, showToast } from '../../../platform/notices';

// The whole app loads the web view module, which has no native side under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const LOGIN = '//business/login';
const SIGNUP = '//business/signup';
const CLAIM = '//business/claimAccount';
const VERIFY = '//business/verifyOTP';
const FORGOT = '//business/forgotPassword';
const FORGOT_VERIFY = '//business/verifyForgotPasswordOTP';
const CHANGE = '//business/changePasswordWithOTP';

/**
 * Written out rather than imported, so a change of the app's wording shows up here.
 */
const NO_ANSWER = 'No connection to the server. Please try again.';

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const shows = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeTruthy());

/**
 * Starts on the login screen and leaves a complete form, terms box ticked, not yet sent.
 */
async function openRegister() {
  fireEvent.press(screen.getByLabelText('Register'));
  await shows('Already registered?');
  type('Restaurant Name', 'Casa Verde');
  type('Email ID', 'owner@casa.test');
  type('Password', 'password1');
  type('Confirm Password', 'password1');
  fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * Ends on the code screen with a code typed but not verified; a case that goes further has to
 * register the verify answer itself.
 */
async function openResetCode() {
  backend.on(FORGOT, { json: { code: 200 } });
  press('Forgot?');
  await shows('Forgot Password');
  type('Email ID', 'reset@casa.test');
  press('Send OTP');
  await shows('Verify One-Time-Password');
  type('One Time Password', '4321');
}

async function openRegisterCode() {
  backend.on(SIGNUP, { json: { code: 200 } });
  await openRegister();
  press('Register');
  await shows('Verify One-Time-Password');
  type('One Time Password', '1234');
}

// Each signed-out request that gets no answer says so, ends its busy state and keeps what was
// typed: the path left unanswered, the way there, the button pressed, the field kept, and
// the button shown afterwards (the claim's dialog closes as it sends).
const CASES: [string, string, () => Promise<void>, string, string, string][] = [
  [
    'Login',
    LOGIN,
    async () => {
      type('Email ID', 'owner@casa.test');
      type('Password', 'pw');
    },
    'Login',
    'Email ID',
    'Login',
  ],
  [
    'Send OTP',
    FORGOT,
    async () => {
      press('Forgot?');
      await shows('Forgot Password');
      type('Email ID', 'reset@casa.test');
    },
    'Send OTP',
    'Email ID',
    'Send OTP',
  ],
  ['Register', SIGNUP, openRegister, 'Register', 'Email ID', 'Register'],
  [
    'the claim of an account',
    CLAIM,
    async () => {
      // Code 426 in the sign-up's answer is what brings up the Claim button.
      backend.on(SIGNUP, { json: { code: 426, message: 'Claim it' } });
      await openRegister();
      press('Register');
      await waitFor(() => expect(screen.getAllByRole('button', { name: 'Claim' })).toBeTruthy());
    },
    'Claim',
    'Email ID',
    'Register',
  ],
  ['the sign-up code', VERIFY, openRegisterCode, 'Verify', 'One Time Password', 'Verify'],
  ['the reset code', FORGOT_VERIFY, openResetCode, 'Verify', 'One Time Password', 'Verify'],
  [
    'the new password of a reset',
    CHANGE,
    async () => {
      // Verifying must succeed here, since only then does the new password screen open.
      backend.on(FORGOT_VERIFY, { json: { code: 200 } });
      await openResetCode();
      press('Verify');
      await shows('Set New Password');
      type('Password', 'password1');
      type('Confirm Password', 'password1');
    },
    'Change Password',
    'Password',
    'Change Password',
  ],
];

describe('a signed-out request without an answer', () => {
  it.each(CASES)('%s shows the no-answer notice', async (_n, path, open, button, field, after) => {
    expectConsoleMessage('warn', /^request to .* failed: /);
    renderApp();
    await open();
    // Read before the press, so the last check compares with what really stood in the field.
    const typed = screen.getByLabelText(field).props.value;
    // Set only after the way there, which may have needed a good answer from other paths.
    backend.on(path, 'network-error');
    press(button);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(NO_ANSWER));
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    // Waits, because the button is away while the request runs. For the claim it is Register that
    // must be found, as the dialog is gone.
    expect(await screen.findByRole('button', { name: after })).toBeTruthy();
    expect(screen.getByLabelText(field).props.value).toBe(typed);
  });
});
