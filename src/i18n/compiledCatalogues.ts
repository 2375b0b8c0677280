import type { Messages } from '@lingui/core';

import type { CataloguePart } from './catalogues';
import type { Language } from './languages';

// On a phone every file is in the app already: a language's file is read when first asked for.
const read = (load: () => unknown) => () => Promise.resolve(load() as Messages);

export const COMPILED: Record<CataloguePart, Record<Language, () => Promise<Messages>>> = {
  account: {
    en: read(() => require('./compiled/account.en.json')),
    es: read(() => require('./compiled/account.es.json')),
  },
  app: {
    en: read(() => require('./compiled/app.en.json')),
    es: read(() => require('./compiled/app.es.json')),
  },
};

// On a phone the whole app is on the device: both parts are read at start.
export const STARTUP_PARTS: CataloguePart[] = ['account', 'app'];
