// Everything the browser fetches after the login screen, as one bundle: the signed-in area,
// the other account screens and the alert card. Kept as one because a part shared by two
// bundles (the dialog, the icons) would be split into a third that loads with the page.
export { AlertModal } from '../platform/AlertModal';
export { ACCOUNT_SCREENS } from '../screens/auth/accountScreens';
export { SignedInRoot } from './SignedInRoot';
