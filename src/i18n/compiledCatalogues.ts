import type { Messages } from '@lingui/core';

import type { CataloguePart } from './catalogues';
import type { Language } from './languages';

// On a phone every file is in the app already: a language's file is read when first asked for.
const FILES: Record<CataloguePart, Record<Language, () => unknown>> = {
  account: {
    en: () => require('./compiled/account.en.json'),
    es: () => require('./compiled/account.es.json'),
  },
  app: {
    en: () => require('./compiled/app.en.json'),
    es: () => require('./compiled/app.es.json'),
  },
};

/** Every catalogue is at hand on a phone: the start draws in its language at once. */
export function catalogueAtHand(part: CataloguePart, language: Language): Messages {
  return FILES[part][language]() as Messages;
}

const read = (part: CataloguePart, language: Language) => () =>
  Promise.resolve(catalogueAtHand(part, language));

export const COMPILED: Record<CataloguePart, Record<Language, () => Promise<Messages>>> = {
  account: { en: read('account', 'en'), es: read('account', 'es') },
  app: { en: read('app', 'en'), es: read('app', 'es') },
};

// On a phone the whole app is on the device: both parts are read at start.
export const STARTUP_PARTS: CataloguePart[] = ['account', 'app'];
