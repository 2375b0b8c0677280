/*
 * Calls three functions behind the start command with plain objects, so no server, build or .env
 * file is involved. One reads the port and reset flag from arguments and environment. The second
 * merges the .env values with the environment for a given port, and the third reduces the merged
 * settings to a stamp. The cases follow that order, and the stamp checks feed on the output of the
 * merge.
 */
import { settingsStamp, startOptions, webBuildSettings } from '../startSettings';

// The local values .env holds for a backend on 8080.
const DOT_ENV = {
  EXPO_PUBLIC_BASE_URL: 'http://localhost:8080/',
  EXPO_PUBLIC_WEB_SITE: 'http://localhost:8080',
  EXPO_PUBLIC_PLACES_URL: 'http://localhost:8080/maps/api/place/',
  EXPO_PUBLIC_CLIENT_DEFAULT_SECRET: 'a'.repeat(40),
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '',
  NOT_A_BUILD_SETTING: 'x',
};

describe('npm start options', () => {
  // The flag beats the variable: with `--port 9123` and PORT 9124 the result is 9123. Both
  // spellings, `--port 9123` and `--port=9123`, must give the same number.
  it.each([
    { argv: [], env: {}, port: 8080, reset: false },
    { argv: ['--reset'], env: {}, port: 8080, reset: true },
    { argv: ['--port', '9123'], env: {}, port: 9123, reset: false },
    { argv: ['--port=9123', '--reset'], env: {}, port: 9123, reset: true },
    { argv: [], env: { PORT: '9124' }, port: 9124, reset: false },
    { argv: ['--port', '9123'], env: { PORT: '9124' }, port: 9123, reset: false },
    { argv: [], env: { PORT: '' }, port: 8080, reset: false },
  ])('$argv with PORT=$env.PORT serves on $port', ({ argv, env, port, reset }) => {
    expect(startOptions(argv, env)).toEqual({ port, reset });
  });

  // 0 and 65536 sit just outside the usable range 1 to 65535. A lenient parse would let others
  // through: parseInt reads '80a' as 80 and '8080.5' as 8080.
  it.each([['0'], ['65536'], ['80a'], ['-1'], ['8080.5'], [' 8080']])(
    'refuses the port %j',
    (port) => {
      expect(() => startOptions([`--port=${port}`], {})).toThrow(`Invalid port: ${port}`);
      expect(() => startOptions([], { PORT: port })).toThrow(`Invalid port: ${port}`);
    },
  );

  // A mistyped `--prot` must stop the start; ignoring it would serve on the default port without a
  // word.
  it('refuses a flag it does not know', () => {
    expect(() => startOptions(['--prot', '9000'], {})).toThrow();
  });
});

describe('the web build settings', () => {
  it('points every local origin of .env at the served port, keeping each value its form', () => {
    // The whole result is compared, so NOT_A_BUILD_SETTING has to be dropped as well.
    expect(webBuildSettings(DOT_ENV, {}, 9123)).toEqual({
      EXPO_PUBLIC_BASE_URL: 'http://localhost:9123/',
      EXPO_PUBLIC_WEB_SITE: 'http://localhost:9123',
      EXPO_PUBLIC_PLACES_URL: 'http://localhost:9123/maps/api/place/',
      EXPO_PUBLIC_CLIENT_DEFAULT_SECRET: 'a'.repeat(40),
      EXPO_PUBLIC_ONESIGNAL_APP_ID: '',
    });
  });

  it.each([
    ['another host', 'https://api.example.com/'],
    ['a loopback https origin', 'https://localhost:8443/'],
    ['a value that is no URL', 'not a url'],
  ])('leaves %s in .env as it is', (_, value) => {
    // Text that does not parse as a URL must come back unchanged rather than throw.
    expect(
      webBuildSettings({ ...DOT_ENV, EXPO_PUBLIC_BASE_URL: value }, {}, 9123).EXPO_PUBLIC_BASE_URL,
    ).toBe(value);
  });

  it.each([['http://127.0.0.1:8080/'], ['http://[::1]:8080/']])(
    'moves the loopback address %s too',
    (value) => {
      const settings = webBuildSettings({ EXPO_PUBLIC_BASE_URL: value }, {}, 9123);
      expect(settings.EXPO_PUBLIC_BASE_URL).toBe(value.replace('8080', '9123'));
    },
  );

  it('takes a value set in the environment exactly as given, over .env', () => {
    const settings = webBuildSettings(
      DOT_ENV,
      { EXPO_PUBLIC_BASE_URL: 'http://localhost:7000/', EXPO_PUBLIC_EXTRA: 'on', HOME: '/root' },
      9123,
    );
    // This is a local http origin too, yet it keeps 7000 although 9123 is served: rewriting
    // applies to .env values only.
    expect(settings.EXPO_PUBLIC_BASE_URL).toBe('http://localhost:7000/');
    expect(settings.EXPO_PUBLIC_EXTRA).toBe('on');
    expect(settings.EXPO_PUBLIC_WEB_SITE).toBe('http://localhost:9123');
    // The environment adds names that .env lacks, but only those with the EXPO_PUBLIC_ prefix.
    expect(settings).not.toHaveProperty('HOME');
  });
});

describe('the build settings stamp', () => {
  // Baseline shared by the stamp cases, which spread it into copies and never change it.
  const settings = webBuildSettings(DOT_ENV, {}, 8080);

  it('is the same for the same settings in any order, and holds none of their values', () => {
    const reordered = Object.fromEntries(Object.entries(settings).reverse());
    expect(settingsStamp(reordered)).toBe(settingsStamp(settings));
    expect(settingsStamp(settings)).not.toContain('a'.repeat(40));
  });

  it.each([
    ['a changed value', { ...settings, EXPO_PUBLIC_ONESIGNAL_APP_ID: 'app-1' }],
    ['another port', webBuildSettings(DOT_ENV, {}, 9123)],
    ['an added setting', { ...settings, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '5000' }],
    ['a cleared setting', { ...settings, EXPO_PUBLIC_CLIENT_DEFAULT_SECRET: '' }],
  ])('changes with %s', (_, changed) => {
    expect(settingsStamp(changed)).not.toBe(settingsStamp(settings));
  });
});
