/*
 * Feeds validateSettings a complete set of settings with one or a few values replaced, so a result
 * or an error can be traced to the replaced value. Accepted sets are checked through single fields
 * of the returned object, refused ones through the thrown message. The shared set is copied by
 * spreading and never changed, which keeps the cases independent of their order.
 */
import { REQUIRED_SETTINGS as GOOD } from '../../test/buildSettings';
import { validateSettings } from '../validateSettings';

describe('build settings', () => {
  it('accepts a complete production set and loopback http for local development', () => {
    expect(validateSettings(GOOD).baseUrl).toBe('https://api.dinevo.example/');
    const local = {
      ...GOOD,
      EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080/',
      EXPO_PUBLIC_WEB_SITE: 'http://localhost:8080',
      EXPO_PUBLIC_PLACES_URL: 'http://[::1]:8080/maps/',
    };
    // The text comes back as given: a parsed URL would print this host with a trailing slash,
    // which this setting refuses.
    expect(validateSettings(local).webSite).toBe('http://localhost:8080');
    // Unlike the required settings, this one yields an empty string when unset instead of
    // throwing.
    expect(validateSettings(local).oneSignalAppId).toBe('');
  });

  // 1000 and 600000 are the limits themselves, so both ends are inclusive; unset and empty both
  // fall back to 30000.
  it.each([
    [undefined, 30000],
    ['', 30000],
    ['1000', 1000],
    ['45000', 45000],
    ['600000', 600000],
  ])('takes the request time limit %j as %d ms', (value, ms) => {
    expect(
      validateSettings({ ...GOOD, EXPO_PUBLIC_REQUEST_TIMEOUT_MS: value }).requestTimeoutMs,
    ).toBe(ms);
  });

  // Values sit just past a rule where possible: 39 characters, then 40 with one illegal character;
  // 999 and 600001 ms. '0x1f' would convert to 31, but the digits-only pattern turns it into NaN,
  // which fails the range check.
  it.each([
    ['EXPO_PUBLIC_BASE_URL', undefined, 'EXPO_PUBLIC_BASE_URL is missing'],
    [
      'EXPO_PUBLIC_BASE_URL',
      'https://api.dinevo.example',
      'EXPO_PUBLIC_BASE_URL must end with "/"',
    ],
    [
      'EXPO_PUBLIC_BASE_URL',
      'http://api.dinevo.example/',
      'EXPO_PUBLIC_BASE_URL must be an https://',
    ],
    ['EXPO_PUBLIC_BASE_URL', 'api.dinevo.example/', 'EXPO_PUBLIC_BASE_URL is not a URL'],
    [
      'EXPO_PUBLIC_CLIENT_DEFAULT_SECRET',
      'A'.repeat(39),
      'EXPO_PUBLIC_CLIENT_DEFAULT_SECRET must be 40',
    ],
    [
      'EXPO_PUBLIC_CLIENT_DEFAULT_SECRET',
      'A'.repeat(39) + '-',
      'EXPO_PUBLIC_CLIENT_DEFAULT_SECRET must be 40',
    ],
    ['EXPO_PUBLIC_CLIENT_DEFAULT_SECRET', '', 'EXPO_PUBLIC_CLIENT_DEFAULT_SECRET is missing'],
    [
      'EXPO_PUBLIC_WEB_SITE',
      'https://www.dinevo.example/',
      'EXPO_PUBLIC_WEB_SITE must be a scheme and host',
    ],
    [
      'EXPO_PUBLIC_WEB_SITE',
      'https://www.dinevo.example/pages',
      'EXPO_PUBLIC_WEB_SITE must be a scheme and host',
    ],
    ['EXPO_PUBLIC_PLACES_API_KEY', ' ', 'EXPO_PUBLIC_PLACES_API_KEY is missing'],
    [
      'EXPO_PUBLIC_PLACES_URL',
      'https://places.example/api',
      'EXPO_PUBLIC_PLACES_URL must end with "/"',
    ],
    ...['999', '600001', '30s', '-5', '1.5', '0x1f'].map((value): [string, string, string] => [
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
      value,
      'EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds',
    ]),
  ])('refuses %s = %j with one line naming it', (name, value, message) => {
    // The replaced key comes last so that it wins over the spread set. An undefined value stays as
    // a key, which the check treats like an absent one.
    const env: Record<string, string | undefined> = { ...GOOD, [name]: value };
    expect(() => validateSettings(env)).toThrow(message);
  });
});
