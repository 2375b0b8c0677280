// The languages the app speaks, English first: it is the reference and the fallback.
export const LANGUAGES = ['en', 'es'] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

/**
 * The language to start in: the one the user chose in the app, else the first of the device's
 * languages the app speaks ("es-MX" is Spanish), else English.
 */
export function pickLanguage(kept: string | null, device: readonly string[]): Language {
  if (isLanguage(kept)) return kept;
  for (const tag of device) {
    const base = tag.toLowerCase().split(/[-_]/)[0];
    if (isLanguage(base)) return base;
  }
  return 'en';
}
