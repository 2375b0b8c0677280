// English texts of everything drawn before sign-in (the account screens and the widgets they
// share with the rest of the app). English is the reference: every other language has each of
// these ids. Texts are ICU messages: {name} is a value, plurals go through {n, plural, ...},
// and an apostrophe before a brace or "#" would quote it.
export const accountEn = {
  'language.title': 'Language',
  'language.en': 'English',
  'language.es': 'Español',
  'router.loading': 'Loading',
  'primaryButton.labelInProgress': '{label} in progress',
  'accountFields.emailId': 'Email ID',
  'accountFrame.back': 'Back',
  'loginScreen.youNeedToVerifyYour': 'You need to verify your account!',
  'loginScreen.login': 'Login',
  'loginScreen.forgot': 'Forgot?',
  'loginScreen.newToTheApp': 'New to the app?',
  'loginScreen.register': 'Register',
  'titles.login': 'Login',
  'titles.register': 'Register',
  'titles.verifyCode': 'Verify One-Time-Password',
  'titles.forgotPassword': 'Forgot Password',
  'titles.setNewPassword': 'Set New Password',
  'titles.setNewEmail': 'Set New Email',
  'accountFields.password': 'Password',
  'accountFields.confirmPassword': 'Confirm Password',
  'notices.somethingWentWrong': 'Something went wrong. Please try again.',
  'notices.noAnswer': 'No connection to the server. Please try again.',
  'alerts.ok': 'OK',
} as const;
