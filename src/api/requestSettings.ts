// The settings a request needs, apart from the others (settings.ts, which offers these too) so
// the login screen's first load carries only these: the address of the backend and the time
// limit. Inlined by the bundler, as all settings are.
export const BASEURL: string = process.env.EXPO_PUBLIC_BASE_URL ?? '';

// How long a request may go unanswered before it counts as no answer; app.config.ts has
// checked the value, an unset one means 30 s.
export const DEFAULT_REQUEST_TIMEOUT_MS = 30000;
export const REQUEST_TIMEOUT_MS: number =
  Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) > 0
    ? Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS)
    : DEFAULT_REQUEST_TIMEOUT_MS;
