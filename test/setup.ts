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

afterEach(() => {
  jest.clearAllMocks();
});
