import { useSyncExternalStore } from 'react';

import type { Language } from './languages';
import { currentLanguage, i18n, type Translate } from './translate';

export * from './translate';

function subscribe(onChange: () => void): () => void {
  return i18n.on('change', onChange);
}

/** The language in use; the component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

// One translate function per language: a component's hooks that depend on it run again when
// the language changes, and only then.
const translators: Partial<Record<Language, Translate>> = {};

/** The translate function of a component: a new one whenever the language changes. */
export function useT(): Translate {
  const language = useLanguage();
  return (translators[language] ??= (id, values) => i18n._(id, values));
}

const hasLanguage = () => Boolean(i18n.locale);

/** Whether a language and its catalogue are in place, so texts can be drawn. */
export function useLanguageReady(): boolean {
  return useSyncExternalStore(subscribe, hasLanguage, hasLanguage);
}
