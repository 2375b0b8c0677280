// The message sources, for the compiler script and the catalogue check only: the app loads
// the compiled files in ../compiled, one language and one part at a time.
import { accountEn } from './account.en';
import { accountEs } from './account.es';
import { appEn } from './app.en';
import { appEs } from './app.es';

export const SOURCES = {
  account: { en: accountEn, es: accountEs },
  app: { en: appEn, es: appEs },
} as const;

export type CataloguePart = keyof typeof SOURCES;
export type MessageId = keyof typeof accountEn | keyof typeof appEn;
