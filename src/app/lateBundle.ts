// Everything the browser fetches after the login screen, as one bundle: the signed-in area,
// the other account screens, the alert card and the signed-in half of the address table. Kept
// as one because a part shared by two bundles (the dialog, the icons) would be split into a
// third that loads with the page.
export { AlertModal } from '../platform/AlertModal';
export { SIGNED_IN_ADDRESSES } from '../navigation/signedInAddresses';
export { ACCOUNT_SCREENS } from '../screens/auth/accountScreens';
export { SignedInRoot } from './SignedInRoot';
