import { getLocales } from 'expo-localization';

// The phone's languages in the user's order of preference, as BCP 47 tags ("es-ES", "en").
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
