import type { Messages } from '@lingui/core';

import type { CataloguePart } from './catalogues';
import accountEnglish from './compiled/account.en.json';
import type { Language } from './languages';

// The compiled files are plain JSON whose shape the library knows, not the type checker.
const compiled = (module: { default: unknown }) => module.default as Messages;

// In a browser each language and part is its own chunk, fetched only when that language is used;
// the sign-in screens' English comes with the page, so the usual first screen waits for no fetch.
export const COMPILED: Record<CataloguePart, Record<Language, () => Promise<Messages>>> = {
  account: {
    en: () => Promise.resolve(compiled({ default: accountEnglish })),
    es: () => import('./compiled/account.es.json').then(compiled),
  },
  app: {
    en: () => import('./compiled/app.en.json').then(compiled),
    es: () => import('./compiled/app.es.json').then(compiled),
  },
};

/** A catalogue already in the page, to start with at once; others are fetched. */
export function catalogueAtHand(part: CataloguePart, language: Language): Messages | undefined {
  return part === 'account' && language === 'en'
    ? compiled({ default: accountEnglish })
    : undefined;
}

// In a browser the signed-in part comes with the signed-in area's bundle.
export const STARTUP_PARTS: CataloguePart[] = ['account'];
