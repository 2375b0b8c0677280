// The device's kept language choice and its language list, in memory. Both outlive an
// unmounted app within a test, as the device's storage outlives a restart.
export const device = {
  kept: null as string | null,
  languages: ['en-US'] as string[],
};

export const fakeLanguageStore = {
  readKeptLanguage: jest.fn(() => device.kept),
  keepLanguage: jest.fn((language: string) => {
    device.kept = language;
  }),
};

export function resetDevice(): void {
  device.kept = null;
  device.languages = ['en-US'];
}
