// Checks that push set-up follows the configuration and that nothing reaches the push client
// without a usable app id. Each case writes the shared configuration object, loads a fresh copy of
// the module with its mocked client, calls initPush and then asks for permission. That order
// matters, as the permission request does nothing until initPush has succeeded in the same copy.
jest.unmock('../push');
jest.mock('react-native-onesignal', () => ({
  LogLevel: { None: 0, Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: {
      canRequestPermission: jest.fn(async () => true),
      requestPermission: jest.fn(async () => true),
    },
  },
}));

/**
 * Jest lifts the mock factory above this line and lets it use outer variables only if their names
 * begin with "mock". Cases replace extra and keep the object itself, which the factory hands out.
 */
const mockExpoConfig: { extra: Record<string, unknown> } = { extra: {} };
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: mockExpoConfig } }));

type Loaded = typeof import('../push') & typeof import('react-native-onesignal');

// Each case needs a fresh module, since initPush remembers whether it set the client up, and
// the client's mock from the same module registry.
function loadPush(): Loaded {
  let loaded: Loaded | undefined;
  // The callback runs at once, so loaded is set by the time it is returned. Requiring both modules
  // inside it gives the test the very mock functions that initPush calls, with no calls counted
  // yet.
  jest.isolateModules(() => {
    loaded = { ...jest.requireActual('../push'), ...jest.requireMock('react-native-onesignal') };
  });
  return loaded!;
}

describe('push set-up', () => {
  it.each([
    ['development', true],
    ['preview', false],
    ['production', false],
    // A configuration made before builds had a variant.
    [undefined, false],
  ])('variant %p: the client is initialised; verbose logging %p', async (variant, verbose) => {
    mockExpoConfig.extra = { oneSignalAppId: 'app-id', appVariant: variant };
    const { initPush, requestNotificationPermission, OneSignal, LogLevel } = loadPush();
    initPush();
    expect(OneSignal.initialize).toHaveBeenCalledWith('app-id');
    if (verbose) {
      expect(OneSignal.Debug.setLogLevel).toHaveBeenCalledWith(LogLevel.Verbose);
    } else {
      expect(OneSignal.Debug.setLogLevel).not.toHaveBeenCalled();
    }
    await requestNotificationPermission();
    expect(OneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true);
  });

  it.each([[''], [undefined], [42]])(
    'an app id of %p skips set-up and the permission request',
    async (id) => {
      const info = jest.spyOn(console, 'info').mockImplementation(() => {});
      // The development variant would turn on verbose logging, so its absence shows that set-up
      // stops before that step. 42 is refused because only a string counts as an id.
      mockExpoConfig.extra = { oneSignalAppId: id, appVariant: 'development' };
      const { initPush, requestNotificationPermission, OneSignal } = loadPush();
      initPush();
      await requestNotificationPermission();
      expect(OneSignal.initialize).not.toHaveBeenCalled();
      expect(OneSignal.Debug.setLogLevel).not.toHaveBeenCalled();
      expect(OneSignal.Notifications.canRequestPermission).not.toHaveBeenCalled();
      expect(info).toHaveBeenCalledWith(
        'push set-up skipped: no push app identifier in this build',
      );
      info.mockRestore();
    },
  );
});
