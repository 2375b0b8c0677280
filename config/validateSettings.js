// Checks the build-time settings. app.config.ts runs it before every build, so a build with
// a missing or malformed setting stops with one line naming it. Plain CommonJS, because the
// app configuration is loaded by Node before anything is compiled.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** @param {string} host */
function isLoopback(host) {
  return LOOPBACK_HOSTS.has(host) || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

class SettingsError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'SettingsError';
  }
}

/**
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 */
function required(env, name) {
  const value = env[name];
  if (value === undefined || value.trim() === '') {
    throw new SettingsError(`${name} is missing`);
  }
  return value;
}

// https only, except for loopback hosts while developing locally.
/**
 * @param {string} name
 * @param {string} value
 */
function checkUrl(name, value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} is not a URL`);
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return url;
  throw new SettingsError(`${name} must be an https:// URL (http:// only for loopback hosts)`);
}

// How long a request may go unanswered before it counts as no answer. Optional: a build
// without it waits 30 s.
const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
const MIN_REQUEST_TIMEOUT_MS = 1000;
const MAX_REQUEST_TIMEOUT_MS = 600000;

/** @param {Record<string, string | undefined>} env */
function requestTimeout(env) {
  const value = (env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '').trim();
  if (value === '') return DEFAULT_REQUEST_TIMEOUT_MS;
  const ms = /^\d+$/.test(value) ? Number(value) : NaN;
  if (!(ms >= MIN_REQUEST_TIMEOUT_MS && ms <= MAX_REQUEST_TIMEOUT_MS)) {
    throw new SettingsError(
      `EXPO_PUBLIC_REQUEST_TIMEOUT_MS must be a whole number of milliseconds from ${MIN_REQUEST_TIMEOUT_MS} to ${MAX_REQUEST_TIMEOUT_MS}`,
    );
  }
  return ms;
}

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ baseUrl: string, webSite: string, clientDefaultSecret: string, oneSignalAppId: string, placesApiKey: string, placesUrl: string, requestTimeoutMs: number }}
 */
function validateSettings(env) {
  const baseUrl = required(env, 'EXPO_PUBLIC_BASE_URL');
  checkUrl('EXPO_PUBLIC_BASE_URL', baseUrl);
  if (!baseUrl.endsWith('/')) {
    throw new SettingsError('EXPO_PUBLIC_BASE_URL must end with "/"');
  }

  const webSite = required(env, 'EXPO_PUBLIC_WEB_SITE');
  const site = checkUrl('EXPO_PUBLIC_WEB_SITE', webSite);
  if (webSite.endsWith('/') || site.pathname !== '/' || site.search || site.hash) {
    throw new SettingsError('EXPO_PUBLIC_WEB_SITE must be a scheme and host only, without a path');
  }

  const clientDefaultSecret = required(env, 'EXPO_PUBLIC_CLIENT_DEFAULT_SECRET');
  if (!/^[A-Za-z0-9]{40}$/.test(clientDefaultSecret)) {
    throw new SettingsError('EXPO_PUBLIC_CLIENT_DEFAULT_SECRET must be 40 letters and digits');
  }

  const placesApiKey = required(env, 'EXPO_PUBLIC_PLACES_API_KEY');
  const placesUrl = required(env, 'EXPO_PUBLIC_PLACES_URL');
  checkUrl('EXPO_PUBLIC_PLACES_URL', placesUrl);
  if (!placesUrl.endsWith('/')) {
    throw new SettingsError('EXPO_PUBLIC_PLACES_URL must end with "/"');
  }

  return {
    baseUrl,
    webSite,
    clientDefaultSecret,
    oneSignalAppId: (env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? '').trim(),
    placesApiKey,
    placesUrl,
    requestTimeoutMs: requestTimeout(env),
  };
}

module.exports = { validateSettings, SettingsError, DEFAULT_REQUEST_TIMEOUT_MS };
