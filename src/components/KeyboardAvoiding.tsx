// Keeps the focused input above the on-screen keyboard (Screen). A browser moves the page
// itself: KeyboardAvoiding.web.tsx is a plain view there.
export { KeyboardAvoidingView as KeyboardAvoiding } from 'react-native';
