import { notifyManager } from '@tanstack/react-query';
import { act, configure } from '@testing-library/react-native';

import { queryClient } from '../src/app/queryClient';

import { guardConsole } from './console';
import { resetDevice } from './fakeLanguageStore';
import { speak } from './language';

// What the user would see is waited for up to 5 s, not the library's 1 s: a machine busy with
// other work can take that long to draw it, and a wait that ends early is not a finding.
configure({ asyncUtilTimeout: 5_000 });

// Device layers are mocked at the platform boundary; nothing deeper.
jest.mock('../src/platform/notices', () => ({
  showAlert: jest.fn(),
  showToast: jest.fn(),
}));
jest.mock('../src/platform/openUrl', () => ({
  openUrl: jest.fn(async () => {}),
  openAppSettings: jest.fn(async () => {}),
}));
jest.mock('../src/platform/push', () => ({
  initPush: jest.fn(),
  requestNotificationPermission: jest.fn(async () => {}),
}));
jest.mock('../src/platform/tracking', () => ({
  requestTrackingPermission: jest.fn(async () => {}),
}));
jest.mock(
  '../src/platform/sessionStore',
  () => jest.requireActual('./fakeSessionStore').fakeSessionStore,
);

jest.mock(
  '../src/platform/languageStore',
  () => jest.requireActual('./fakeLanguageStore').fakeLanguageStore,
);
jest.mock('../src/platform/deviceLanguages', () => ({
  deviceLanguages: () => jest.requireActual('./fakeLanguageStore').device.languages,
}));

// Every test starts in English, the reference language, on a device that kept no choice.
beforeEach(() => speak('en'));
// The connection is the test's to set (fakeNetwork), and kept text lives in memory.
jest.mock('../src/platform/network', () => jest.requireActual('./fakeDevice').fakeNetworkLayer);
jest.mock('../src/platform/keptStore', () => jest.requireActual('./fakeDevice').fakeKeptStore);

// Safe-area insets come from the native side; the library's own mock gives fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

afterEach(() => {
  // The unmounted screens left their answers to the cache with a five-minute clean-up timer
  // each; emptying the cache ends those timers, which would otherwise keep the worker alive.
  queryClient.clear();
  jest.clearAllMocks();
  jest.requireActual('./fakeSessionStore').deviceStore.clear();
  resetDevice();
  jest.requireActual('./fakeDevice').resetFakeDevice();
});

// The web view is native-only; screens reach it through the PDF layer, which tests of whole
// app trees load without showing.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// The answer cache tells its screens of a settled request from a timer of its own; those
// renders run inside act like every other update a test causes (the library's own hook for it).
notifyManager.setNotifyFunction((notify) => act(notify));

// An unexpected console error or warning, an act() warning among them, fails its test.
guardConsole();
