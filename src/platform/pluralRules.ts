import getPluralRules, { type Category } from 'intl-pluralrules/factory';

import type { Language } from '../i18n/languages';

// Intl.PluralRules for the app's own languages only: the full polyfill carries the rules of
// every language there is, about 20 KB of a phone's bundle, and messages are only ever in these.
// The rules are CLDR's, as the full polyfill writes them. `n` is the number as Intl.NumberFormat
// writes it in English.
type Selector = (n: number | string, ordinal?: boolean) => Category;

const SELECTORS: Record<Language, Selector> = {
  en(n, ordinal) {
    const [whole, fraction] = String(n).split('.');
    const integer = Number(whole) === Number(n);
    const last = integer ? Number(whole.slice(-1)) : NaN;
    const lastTwo = integer ? Number(whole.slice(-2)) : NaN;
    if (ordinal) {
      if (last === 1 && lastTwo !== 11) return 'one';
      if (last === 2 && lastTwo !== 12) return 'two';
      if (last === 3 && lastTwo !== 13) return 'few';
      return 'other';
    }
    return Number(n) === 1 && !fraction ? 'one' : 'other';
  },
  es(n, ordinal) {
    const [whole, fraction] = String(n).split('.');
    if (ordinal) return 'other';
    if (Number(n) === 1) return 'one';
    const millions = Number(whole) !== 0 && Number(whole.slice(-6)) === 0;
    return millions && !fraction ? 'many' : 'other';
  },
};

const CATEGORIES: Record<Language, Record<'cardinal' | 'ordinal', Category[]>> = {
  en: { cardinal: ['one', 'other'], ordinal: ['one', 'two', 'few', 'other'] },
  es: { cardinal: ['one', 'many', 'other'], ordinal: ['other'] },
};

const spoken = (language: string): language is Language =>
  Object.prototype.hasOwnProperty.call(SELECTORS, language);

// In both languages a range ("1-2 posts") always takes "other".
const rangeOther = (): Category => 'other';

export const AppPluralRules = getPluralRules(
  Intl.NumberFormat as unknown as Intl.NumberFormat,
  (language) => (spoken(language) ? SELECTORS[language] : undefined),
  (language, ordinal) =>
    spoken(language) ? CATEGORIES[language][ordinal ? 'ordinal' : 'cardinal'] : undefined,
  () => rangeOther,
) as unknown as typeof Intl.PluralRules;
