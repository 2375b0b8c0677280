// App tests: real screens with their providers, a fake backend at fetch, device layers mocked.
const expoPreset = require('jest-expo/jest-preset');

// The message library ships ES modules as .mjs only; they go through the same Babel step as
// the app's own files.
const babelStep = expoPreset.transform['\\.[jt]sx?$'];

module.exports = {
  preset: 'jest-expo',
  roots: ['<rootDir>/src', '<rootDir>/test', '<rootDir>/config', '<rootDir>/scripts/__tests__'],
  setupFiles: ['<rootDir>/test/env.ts'],
  // settle.ts first: its after-each step must run before the unmount that setup.ts brings in.
  setupFilesAfterEnv: ['<rootDir>/test/settle.ts', '<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-onesignal|@lingui/.*|@messageformat/.*))',
  ],
  transform: { '\\.mjs$': babelStep },
  // Screen tests that render the whole app load the signed-in area on demand, inside the test:
  // on a cold transform cache or a busy machine that alone can pass jest's 5 s default, and a
  // whole journey (type a post, go offline, send, come back) on a machine loaded by other test
  // runs has taken over 20 s.
  testTimeout: 60_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/server/'],
};
