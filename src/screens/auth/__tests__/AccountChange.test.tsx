/*
 * Walks a signed-in user through the password and e-mail change screens on a small navigator and
 * checks the requests sent, the notices shown and the session left behind. A test registers the
 * backend's replies, renders the stack, presses a row of the editor and then types and presses its
 * way forward. The replies decide which screen comes next, while the fake backend's record and the
 * session probe show the effects no screen displays. Replies have to be registered before the step
 * that triggers their request, and opening the password code screen is already such a step.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { expectFailureLogged } from '../../../../test/console';
import { installFakeBackend, type FakeBackend } from '../../../../test/fakeBackend';
import { renderWithProviders, SIGNED_IN, sessionProbe } from '../../../../test/render';
import { CLIENT_DEFAULT_SECRET } from '../../../api/settings';
import type { RootStackParamList, RootScreenProps } from '../../../navigation/types';
import { showAlert, showToast } from '../../../platform/notices';
import { useAuth } from '../../../session/AuthProvider';
import ChangeEmail from '../ChangeEmail';
import ChangeEmailOtp from '../ChangeEmailOtp';
import ChangePassword from '../ChangePassword';
import ChangePasswordOtp from '../ChangePasswordOtp';

// The test helpers load the whole app, whose web view module has no native side under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

/**
 * The same constant registers a reply and looks up the recorded requests, so both sides of a test
 * always speak of one path.
 */
const RESEND = '//business/resendOTP';
const VERIFY = '//business/verifyOTP';
const CHANGE_PASSWORD = '//business/changePasswordWithOTP';
const SEND_EMAIL_CODE = '/business/changeEmailSendOTP';
const CHANGE_EMAIL = '/business/changeEmail';

/**
 * Adding Editor to the app's routes lets the navigator type-check the extra screen next to the
 * real ones.
 */
type List = RootStackParamList & { Editor: undefined };
const Stack = createNativeStackNavigator<List>();

// Stands in for the profile editor: its two rows open the change flows with the address.
function Editor({ navigation }: RootScreenProps<'AppStack'>) {
  // Read from the session on each render, not fixed at the start: after an e-mail change the
  // heading shows the new address, which the test of that change relies on.
  const { authUser } = useAuth();
  return (
    <>
      <Text>Profile editor of {authUser}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Email"
        onPress={() => navigation.navigate('ChangeEmailOTP', { email: authUser })}
      >
        <Text>Email</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Password"
        onPress={() => navigation.navigate('ChangePasswordOtp', { email: authUser })}
      >
        <Text>Password</Text>
      </Pressable>
    </>
  );
}

/**
 * The change screens are registered under the route names they navigate to, so their own
 * navigation runs unaltered. Editor needs the cast because its props are typed for the AppStack
 * route and not for the Editor route.
 */
function renderSignedIn() {
  return renderWithProviders(
    <Stack.Navigator initialRouteName="Editor" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Editor" component={Editor as never} />
      <Stack.Screen name="ChangePasswordOtp" component={ChangePasswordOtp} />
      <Stack.Screen name="ChangePassword" component={ChangePassword} />
      <Stack.Screen name="ChangeEmailOTP" component={ChangeEmailOtp} />
      <Stack.Screen name="ChangeEmail" component={ChangeEmail} />
    </Stack.Navigator>,
    SIGNED_IN,
  );
}

/**
 * The pattern leaves the address open, so the same wait serves before and after an e-mail change.
 * It returns a promise, which callers have to await.
 */
const onEditor = () => waitFor(() => expect(screen.getByText(/^Profile editor of/)).toBeTruthy());

/**
 * Serves both the code screen and the new e-mail screen, since each has one field and a button
 * named Verify. It does not wait for the reply; the caller must wait for whatever should follow.
 */
function typeAndVerify(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
}

let backend: FakeBackend;
// The request counts below start from zero only because every test installs its own backend.
beforeEach(() => {
  backend = installFakeBackend();
});

describe('password change while signed in', () => {
  // Needs the editor in front, as it presses the editor's row. It can therefore run again once a
  // flow has returned there.
  async function openCodeScreen() {
    fireEvent.press(screen.getByRole('button', { name: 'Password' }));
    await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
  }

  it('mails a code once per opening, verifies it and returns to the editor with the new secret', async () => {
    // Registered before rendering because the code screen asks for a mailing as soon as it opens,
    // without a press.
    backend.on(RESEND, { json: { code: 200, status: 'sent' } });
    backend.on(VERIFY, { json: { code: 200 } });
    backend.on(CHANGE_PASSWORD, { json: { code: 200, secret: 'after-password', message: 'Done' } });
    renderSignedIn();
    await openCodeScreen();
    // Exactly one request: a screen that mailed again on a later render would send the user
    // several codes.
    await waitFor(() => expect(backend.to(RESEND)).toHaveLength(1));
    expect(backend.last(RESEND)?.body).toEqual({
      client_default_secret: CLIENT_DEFAULT_SECRET,
      emailid: SIGNED_IN.authUser,
    });
    // Success mails quietly.
    expect(showToast).not.toHaveBeenCalled();

    typeAndVerify('One Time Password', '5555');
    await waitFor(() => expect(screen.getByText('Set New Password')).toBeTruthy());
    expect(backend.last(VERIFY)?.body).toEqual({
      emailid: SIGNED_IN.authUser,
      otp: '5555',
      client_default_secret: CLIENT_DEFAULT_SECRET,
    });

    // The leading blank is deliberate: it has to reach the backend unchanged in new_password
    // below.
    fireEvent.changeText(screen.getByLabelText('Password'), ' secret2');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), ' secret2');
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    await onEditor();
    // The code typed on the previous screen travels on to this request; the backend gets address,
    // code and new password together.
    expect(backend.last(CHANGE_PASSWORD)?.body).toEqual({
      emailid: SIGNED_IN.authUser,
      otp: '5555',
      new_password: ' secret2',
    });
    expect(showToast).toHaveBeenCalledWith('Done');
    // The secret in the reply has to replace the one in the session, or later signed requests
    // would still carry the old one.
    expect(sessionProbe.current?.authSecret).toBe('after-password');
    // The code screen was replaced, so nothing of the flow is left above the editor.
    expect(
      screen.queryByText('Verify One-Time-Password', { includeHiddenElements: true }),
    ).toBeNull();

    // Opening again mails another code.
    await openCodeScreen();
    // The count goes from 1 to 2, so the single mailing holds per opening and not for the whole
    // session.
    await waitFor(() => expect(backend.to(RESEND)).toHaveLength(2));
  });

  // The two refusals use different channels: a failed mailing is a toast, a wrong code is an
  // alert. Neither leaves the screen, and the typed code stays for correction.
  it('shows a refused mailing and a refused code, and stays', async () => {
    backend.on(RESEND, { json: { code: 400, message: 'Mail server down' } });
    backend.on(VERIFY, { json: { code: 400, message: 'Invalid OTP' } });
    renderSignedIn();
    await openCodeScreen();
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('Mail server down'));
    typeAndVerify('One Time Password', '1');
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Invalid OTP'));
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    expect(screen.getByLabelText('One Time Password').props.value).toBe('1');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await onEditor();
  });

  describe('new password checks', () => {
    // Any code gets through here because the fake backend answers 200 whatever is typed. No toast
    // may appear on the way, since some cases below expect none from the start of the test.
    async function openNewPassword() {
      backend.on(RESEND, { json: { code: 200 } });
      backend.on(VERIFY, { json: { code: 200 } });
      renderSignedIn();
      await openCodeScreen();
      typeAndVerify('One Time Password', '1');
      await waitFor(() => expect(screen.getByText('Set New Password')).toBeTruthy());
    }

    // The order of the checks matters: '   ' with 'x' also differs, yet gets 'Enter password', so
    // blankness is judged before equality. 'abc' and 'abd' differ even without their outer blanks
    // and get the long message; 'NewPass123 ' and 'NewPass123' differ in an outer blank alone and
    // get the other one. 'a bc' against 'ab c' shows that inner blanks count too.
    it.each([
      ['spaces only', '   ', 'x', 'Enter password'],
      ['an empty confirmation', 'abc', '', 'Enter confirm password'],
      ['a confirmation of spaces', 'abc', '  ', 'Enter confirm password'],
      ['different passwords', 'abc', 'abd', 'New password and confirm password not matched'],
      ['different inner spacing', 'a bc', 'ab c', 'New password and confirm password not matched'],
      // Compared as sent: a blank the confirmation lacks would be part of the new password.
      ['a trailing blank', 'NewPass123 ', 'NewPass123', 'Passwords do not Match!'],
      ['a leading blank', 'NewPass123', ' NewPass123', 'Passwords do not Match!'],
    ])('refuses %s without sending', async (_name, password, confirmation, notice) => {
      await openNewPassword();
      fireEvent.changeText(screen.getByLabelText('Password'), password);
      fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
      fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
      // Checked right after the press, without waiting: the refusal is made on the device, before
      // any request could leave.
      expect(showToast).toHaveBeenCalledWith(notice);
      expect(backend.to(CHANGE_PASSWORD)).toHaveLength(0);
    });

    // An undefined notice means that the user is told nothing. The literal type of 'network-error'
    // is kept so that the row still fits what the backend accepts as a reply.
    it.each([
      ['a refusal, telling why', { json: { code: 400, message: 'Code expired' } }, 'Code expired'],
      ['no answer, quietly', 'network-error' as const, undefined],
      ['an HTML page, quietly', { text: '<html></html>' }, undefined],
    ])('stays with the typed passwords on %s', async (_name, reply, notice) => {
      expectFailureLogged(reply);
      backend.on(CHANGE_PASSWORD, reply);
      await openNewPassword();
      fireEvent.changeText(screen.getByLabelText('Password'), 'abc');
      fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'abc');
      fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
      // The recorded request only proves that it was sent. The second wait, for the button, gives
      // the reply time to be handled before the state is compared.
      await waitFor(() => expect(backend.to(CHANGE_PASSWORD)).toHaveLength(1));
      await waitFor(() =>
        expect(screen.getByRole('button', { name: 'Change Password' })).toBeTruthy(),
      );
      if (notice) expect(showToast).toHaveBeenCalledWith(notice);
      else expect(showToast).not.toHaveBeenCalled();
      expect(screen.getByText('Set New Password')).toBeTruthy();
      expect(screen.getByLabelText('Password').props.value).toBe('abc');
      expect(screen.getByLabelText('Confirm Password').props.value).toBe('abc');
      // A failed change must leave the old secret in place, as the session is still signed with
      // it.
      expect(sessionProbe.current?.authSecret).toBe(SIGNED_IN.authSecret);
    });

    // Unlike the HTML page above, these error answers carry JSON with a message, and that message
    // is shown.
    it.each([
      [429, 'Too many wrong codes. Please try again in 1 hour.'],
      [503, 'The service is unavailable, please try again later.'],
    ])('shows the message of a %s answer and stays', async (code, message) => {
      // Status and body carry the same number here, so these cases do not tell which of the two
      // the screen goes by.
      backend.on(CHANGE_PASSWORD, { status: code, json: { code, message } });
      await openNewPassword();
      fireEvent.changeText(screen.getByLabelText('Password'), 'abc');
      fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'abc');
      fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
      await waitFor(() => expect(showToast).toHaveBeenCalledWith(message));
      expect(screen.getByText('Set New Password')).toBeTruthy();
      expect(sessionProbe.current?.authSecret).toBe(SIGNED_IN.authSecret);
    });
  });
});

describe('e-mail change', () => {
  async function openNewEmail() {
    fireEvent.press(screen.getByRole('button', { name: 'Email' }));
    await waitFor(() => expect(screen.getByText('Set New Email')).toBeTruthy());
  }

  it('changes the address and secret, returns to the editor, and signs later requests anew', async () => {
    backend.on(SEND_EMAIL_CODE, { json: { code: 200 } });
    backend.on(CHANGE_EMAIL, { json: { code: 200, secret: 'after-email' } });
    renderSignedIn();
    await openNewEmail();
    typeAndVerify('Email ID', 'new@bistro.test');
    await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
    // Signed with the restaurant id and the session secret, where the password flow sends the
    // client default secret and the address.
    expect(backend.last(SEND_EMAIL_CODE)?.body).toEqual({
      restaurant_id: 42,
      secret: 'session-secret-42',
      new_email: 'new@bistro.test',
    });
    // Nothing changes before the code is accepted.
    expect(sessionProbe.current?.authUser).toBe(SIGNED_IN.authUser);

    // The blank and the zeros show that the code is sent as text: trimming would give '0042' and a
    // number would give 42.
    typeAndVerify('One Time Password', ' 0042');
    await onEditor();
    expect(screen.getByText('Profile editor of new@bistro.test')).toBeTruthy();
    // Still the old secret: the new one arrives only in the reply to this very request.
    expect(backend.last(CHANGE_EMAIL)?.body).toEqual({
      restaurant_id: 42,
      secret: 'session-secret-42',
      new_email: 'new@bistro.test',
      otp: ' 0042',
    });
    expect(sessionProbe.current).toMatchObject({
      authUser: 'new@bistro.test',
      authSecret: 'after-email',
    });
    // The next signed-in request carries the new secret.
    await openNewEmail();
    // An empty address is sent as typed, which is enough here because only the secret matters. The
    // wait for two requests is needed, as the last one would otherwise still be the first, with
    // the old secret.
    typeAndVerify('Email ID', '');
    await waitFor(() => expect(backend.to(SEND_EMAIL_CODE)).toHaveLength(2));
    expect(backend.last(SEND_EMAIL_CODE)?.body).toEqual({
      restaurant_id: 42,
      secret: 'after-email',
      new_email: '',
    });
  });

  it.each([
    ["tells the backend's message", 'Your e-mail address has been changed.', 1],
    ['says nothing without one', undefined, 0],
  ])('after the change %s', async (_name, message, toasts) => {
    backend.on(SEND_EMAIL_CODE, { json: { code: 200 } });
    backend.on(CHANGE_EMAIL, { json: { code: 200, secret: 'after-email', message } });
    renderSignedIn();
    await openNewEmail();
    typeAndVerify('Email ID', 'new@bistro.test');
    await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
    typeAndVerify('One Time Password', '0042');
    await onEditor();
    // Counts toasts over the whole flow, so the mailing step before has to be quiet as well.
    expect(showToast).toHaveBeenCalledTimes(toasts);
    if (message) expect(showToast).toHaveBeenCalledWith(message);
  });

  // A 500 leads to a fixed alert and its own text is ignored, even one as misleading as 'Code
  // accepted'. Any HTTP status may go with it. The 403 shows its message as a toast instead.
  it.each([
    ['500, whatever it says', { json: { code: 500, message: 'Code accepted' } }, 'alert'],
    ['500 with an error status', { status: 500, json: { code: 500 } }, 'alert'],
    ['another refusal', { json: { code: 403, message: 'Address taken' } }, 'toast'],
  ])('keeps the session and the typed code on %s', async (_name, reply, shown) => {
    backend.on(SEND_EMAIL_CODE, { json: { code: 200 } });
    backend.on(CHANGE_EMAIL, reply);
    renderSignedIn();
    await openNewEmail();
    typeAndVerify('Email ID', 'new@bistro.test');
    await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
    typeAndVerify('One Time Password', '9');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy());
    if (shown === 'alert') {
      await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Otp is invalid!'));
      // The other channel must stay unused, so that one refusal never gives two notices.
      expect(showToast).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(showToast).toHaveBeenCalledWith('Address taken'));
      expect(showAlert).not.toHaveBeenCalled();
    }
    expect(sessionProbe.current).toMatchObject({
      authUser: SIGNED_IN.authUser,
      authSecret: SIGNED_IN.authSecret,
    });
    expect(screen.getByLabelText('One Time Password').props.value).toBe('9');
  });

  it('back from the code screen returns to the editor, past the replaced e-mail screen', async () => {
    backend.on(SEND_EMAIL_CODE, { json: { code: 200 } });
    renderSignedIn();
    await openNewEmail();
    typeAndVerify('Email ID', 'new@bistro.test');
    await waitFor(() => expect(screen.getByText('Verify One-Time-Password')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await onEditor();
    // Hidden elements are included on purpose: a screen left mounted beneath the editor would
    // escape a plain query.
    expect(screen.queryByText('Set New Email', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    ['a refusal', { json: { code: 409, message: 'Address in use' } }, 'Address in use'],
    ['no answer', 'network-error' as const, undefined],
    ['an HTML page', { text: '<p>oops</p>' }, undefined],
  ])('the e-mail screen stays with the typed address on %s', async (_name, reply, notice) => {
    expectFailureLogged(reply);
    // Holding the reply back keeps the request pending, so the busy state can be examined before
    // the outcome is released.
    const held = backend.deferred(SEND_EMAIL_CODE);
    renderSignedIn();
    await openNewEmail();
    typeAndVerify('Email ID', 'new@bistro.test');
    // Busy: the button is not there to be pressed twice.
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
    // The async act lets the screen finish handling the reply, so the checks after it need no
    // waiting.
    await act(async () => held.release(reply));
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    if (notice) expect(showToast).toHaveBeenCalledWith(notice);
    else expect(showToast).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Email ID').props.value).toBe('new@bistro.test');
    expect(backend.to(SEND_EMAIL_CODE)).toHaveLength(1);
  });
});
