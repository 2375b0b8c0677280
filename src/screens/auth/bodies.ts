// Request bodies of the account screens.

import { CLIENT_DEFAULT_SECRET } from '../../api/settings';
import { type Credentials, signedIn, type SignedInSession } from '../../api/signedIn';

export { type LoginBody, loginBody } from './loginBody';

// The client credential of the signed-out account requests.
type ClientCredential = { client_default_secret: string };

export type RegistrationForm = { name: string; emailid: string; password: string };

// The device family the backend records for a new account.
export type SignUpOs = 'IOS' | 'ANDROID';

export function signUpOs(platformOS: string): SignUpOs {
  return platformOS === 'ios' ? 'IOS' : 'ANDROID';
}

export type SignUpBody = RegistrationForm & ClientCredential & { os: SignUpOs };

// Typed texts go out untrimmed, even when empty.
export function signUpBody(form: RegistrationForm, platformOS: string): SignUpBody {
  return {
    name: form.name,
    emailid: form.emailid,
    password: form.password,
    client_default_secret: CLIENT_DEFAULT_SECRET,
    os: signUpOs(platformOS),
  };
}

export type VerifyOtpBody = { emailid: string; otp: string } & ClientCredential;

export function verifyOtpBody(emailid: string, otp: string): VerifyOtpBody {
  return { emailid, otp, client_default_secret: CLIENT_DEFAULT_SECRET };
}

// Same members as the sign-up verification; the address is the one being reset.
export const forgotPasswordVerifyOtpBody = verifyOtpBody;

export type MailCodeBody = ClientCredential & { emailid: string };

// Asks the backend to mail a code to the address: a fresh sign-up code, or a reset code.
function mailCodeBody(emailid: string): MailCodeBody {
  return { client_default_secret: CLIENT_DEFAULT_SECRET, emailid };
}

export const resendOtpBody = mailCodeBody;
export const forgotPasswordBody = mailCodeBody;

// Which address a resend goes to: while resetting a password, the address being reset
// (nobody need be signed in, and the session may hold another account); otherwise the
// account the session is verifying.
export function resendOtpAddress(
  flow: string | undefined,
  resetUser: string | undefined,
  authUser: string,
): string {
  return flow === 'forgotPassword' ? (resetUser ?? '') : authUser;
}

export type ChangePasswordBody = { emailid: string; otp: string; new_password: string };

// No client credential and no session secret: the verified code is the proof. The address
// given by the reset flow wins over the session's, even when it is empty, so a reset never
// falls back to another account.
export function changePasswordBody(input: {
  email: string | undefined;
  authUser: string;
  otp: string | undefined;
  newPassword: string;
}): ChangePasswordBody {
  return {
    emailid: input.email !== undefined ? input.email : input.authUser,
    otp: input.otp ?? '',
    new_password: input.newPassword,
  };
}

export type SignedIn = SignedInSession;

export type ChangeEmailSendOtpBody = Credentials & { new_email: string };

export function changeEmailSendOtpBody(
  session: SignedIn,
  newEmail: string,
): ChangeEmailSendOtpBody {
  return signedIn(session, { new_email: newEmail });
}

export type ChangeEmailBody = Credentials & { new_email: string; otp: string };

export function changeEmailBody(
  session: SignedIn,
  newEmail: string | undefined,
  otp: string,
): ChangeEmailBody {
  return signedIn(session, { new_email: newEmail ?? '', otp });
}
