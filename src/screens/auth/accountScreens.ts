import ChangeEmail from './ChangeEmail';
import ChangePassword from './ChangePassword';
import ForgotPassword from './ForgotPassword';
import OTPScreen from './OTPScreen';
import RegisterScreen from './RegisterScreen';

// The signed-out screens other than Login, by their route: loaded when one is first opened.
export const ACCOUNT_SCREENS = {
  Register: RegisterScreen,
  VerifyOTP: OTPScreen,
  ForgotPassword,
  ChangePassword,
  ChangeEmail,
};

export type AccountScreens = typeof ACCOUNT_SCREENS;
export type AccountScreenName = keyof AccountScreens;
