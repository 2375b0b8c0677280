import { act } from '@testing-library/react-native';

import { installCatalogues } from '../src/i18n/i18n';
import type { Language } from '../src/i18n/languages';

// Every compiled catalogue, loaded synchronously: a test draws in a language at once.
const COMPILED = {
  en: {
    account: require('../src/i18n/compiled/account.en.json'),
    app: require('../src/i18n/compiled/app.en.json'),
  },
  es: {
    account: require('../src/i18n/compiled/account.es.json'),
    app: require('../src/i18n/compiled/app.es.json'),
  },
};

/** The app speaks `language` from now on (before a render, or inside act after one). */
export function speak(language: Language): void {
  installCatalogues(language, COMPILED[language]);
}

/** Switches the language of a drawn tree, as the user's choice does. */
export async function switchTo(language: Language): Promise<void> {
  await act(async () => speak(language));
}
