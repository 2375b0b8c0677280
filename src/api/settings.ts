// Build-time settings, inlined by the bundler from EXPO_PUBLIC_* variables (checked by
// app.config.ts before any build). Never typed by a user, never shown, never logged.
export const BASEURL: string = process.env.EXPO_PUBLIC_BASE_URL ?? '';
export const WEB_SITE: string = process.env.EXPO_PUBLIC_WEB_SITE ?? '';
export const CLIENT_DEFAULT_SECRET: string = process.env.EXPO_PUBLIC_CLIENT_DEFAULT_SECRET ?? '';
export const PLACES_API_KEY: string = process.env.EXPO_PUBLIC_PLACES_API_KEY ?? '';
export const PLACES_URL: string = process.env.EXPO_PUBLIC_PLACES_URL ?? '';
