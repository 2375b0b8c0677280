// In a browser the framework's root would bring its whole native-module layer (event emitters,
// shared objects, permission hooks, a UUID generator) into the first load for nothing the
// login screen uses; its web registration alone runs the same start-up side effects. The
// modules that need that layer import it themselves, and come later. (Required from the
// source, which the bundler builds; its declared types are those of the built package.)
type WebRegistration = typeof import('expo/build/launch/registerRootComponent.web');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const registration = require('expo/src/launch/registerRootComponent') as WebRegistration;

export const registerRootComponent = registration.default;
