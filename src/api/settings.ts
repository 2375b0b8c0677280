// Build-time settings, inlined by the bundler from EXPO_PUBLIC_* variables (checked by
// app.config.ts before any build). Never typed by a user, never shown, never logged.
export { BASEURL, DEFAULT_REQUEST_TIMEOUT_MS, REQUEST_TIMEOUT_MS } from './requestSettings';
export const WEB_SITE: string = process.env.EXPO_PUBLIC_WEB_SITE ?? '';
export const CLIENT_DEFAULT_SECRET: string = process.env.EXPO_PUBLIC_CLIENT_DEFAULT_SECRET ?? '';
export const PLACES_API_KEY: string = process.env.EXPO_PUBLIC_PLACES_API_KEY ?? '';
export const PLACES_URL: string = process.env.EXPO_PUBLIC_PLACES_URL ?? '';

// An upload carries its whole file in the body, so it has this long more for each started
// 100 KB of Base64: a slow mobile link (about 20 KB/s up) still gets a full-size photo through.
export const UPLOAD_MS_PER_100_KB = 5000;
