/*
 * Pins the exact members and values of the account request bodies by calling the builders
 * directly, with no rendering or backend. Two themes run through the cases: typed text goes out
 * unchanged, and the address is picked from the right source when a reset flow and a session could
 * each supply one.
 */
import { CLIENT_DEFAULT_SECRET } from '../../../api/settings';
import {
  changeEmailBody,
  changeEmailSendOtpBody,
  changePasswordBody,
  forgotPasswordBody,
  forgotPasswordVerifyOtpBody,
  resendOtpAddress,
  resendOtpBody,
  signUpBody,
  verifyOtpBody,
} from '../bodies';

const SECRET = CLIENT_DEFAULT_SECRET;

describe('account request bodies', () => {
  it('has a 40-character client credential to send', () => {
    expect(SECRET).toMatch(/^[A-Za-z0-9]{40}$/);
  });

  // Only the exact value "ios" gives IOS; anything else, even web or windows, is reported as
  // ANDROID.
  it.each([
    ['ios', 'IOS'],
    ['android', 'ANDROID'],
    ['web', 'ANDROID'],
    ['windows', 'ANDROID'],
  ])('sign-up from %s reports os %s and keeps the texts as typed', (platform, os) => {
    const form = { name: ' Casa ', emailid: 'a@b.c ', password: ' pw' };
    expect(signUpBody(form, platform)).toEqual({
      name: ' Casa ',
      emailid: 'a@b.c ',
      password: ' pw',
      client_default_secret: SECRET,
      os,
    });
  });

  it('sends empty texts when nothing was typed', () => {
    expect(signUpBody({ name: '', emailid: '', password: '' }, 'ios')).toMatchObject({
      name: '',
      emailid: '',
      password: '',
    });
  });

  it.each([
    ['verifyOTP', verifyOtpBody],
    ['verifyForgotPasswordOTP', forgotPasswordVerifyOtpBody],
  ])('%s carries emailid, otp and the client credential, in that order', (_name, build) => {
    // The code stays text, so the leading zeros and the outer spaces of " 0012 " survive; a number
    // would turn it into 12.
    const body = build('x@y.z', ' 0012 ');
    // toEqual ignores the order of members, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['emailid', 'otp', 'client_default_secret']);
    expect(body).toEqual({ emailid: 'x@y.z', otp: ' 0012 ', client_default_secret: SECRET });
  });

  it.each([
    ['resendOTP', resendOtpBody],
    ['forgotPassword', forgotPasswordBody],
  ])('%s carries the client credential and the address', (_name, build) => {
    expect(build('x@y.z')).toEqual({ client_default_secret: SECRET, emailid: 'x@y.z' });
  });

  it.each([
    ['reset mode, reset address', 'forgotPassword', 'reset@x.test', 'other@x.test', 'reset@x.test'],
    ['reset mode, nobody signed in', 'forgotPassword', 'reset@x.test', '', 'reset@x.test'],
    ['reset mode without an address', 'forgotPassword', undefined, 'other@x.test', ''],
    ['sign-up verification', 'Register', 'ignored@x.test', 'new@x.test', 'new@x.test'],
    ['unverified login', 'Login', undefined, 'new@x.test', 'new@x.test'],
    ['claim (no flow)', undefined, undefined, 'claimed@x.test', 'claimed@x.test'],
  ])('a resend in %s goes to the right account', (_name, flow, user, authUser, expected) => {
    expect(resendOtpAddress(flow, user, authUser)).toBe(expected);
  });

  it.each([
    ['reset: the given address', 'reset@x.test', 'me@x.test', 'reset@x.test'],
    ['change: the session address', undefined, 'me@x.test', 'me@x.test'],
    // An empty reset address is still the reset's, never the session's account.
    ['reset with an empty address', '', 'me@x.test', ''],
  ])('new password, %s', (_name, email, authUser, emailid) => {
    expect(changePasswordBody({ email, authUser, otp: '1234', newPassword: ' new ' })).toEqual({
      emailid,
      otp: '1234',
      new_password: ' new ',
    });
  });

  it('new password carries no credential of the client or the session', () => {
    const body = changePasswordBody({
      email: undefined,
      authUser: 'a',
      otp: undefined,
      newPassword: 'p',
    });
    // Sorted because only the set of members matters here; an extra secret would show up as a
    // fourth name.
    expect(Object.keys(body).sort()).toEqual(['emailid', 'new_password', 'otp']);
    // A missing code is sent as empty text, so the member is still present in the JSON, which
    // would drop an undefined value.
    expect(body.otp).toBe('');
  });

  it('e-mail change bodies carry the session credential and the texts unchanged', () => {
    // The id is a number here and text in the second call; both must reach the body with their
    // type unchanged.
    const session = { authUserId: 42, authSecret: 's-42' };
    expect(changeEmailSendOtpBody(session, '')).toEqual({
      restaurant_id: 42,
      secret: 's-42',
      new_email: '',
    });
    expect(changeEmailBody({ authUserId: '7', authSecret: 's' }, 'new@x.test', ' 99 ')).toEqual({
      restaurant_id: '7',
      secret: 's',
      new_email: 'new@x.test',
      otp: ' 99 ',
    });
  });
});
