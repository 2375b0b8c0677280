/*
 * Checks AppPluralRules in two ways: against the full polyfill over many numbers, and against
 * answers written out by hand. The last group loads intlSupport with and without an
 * Intl.PluralRules in place, to see that it fills a gap but replaces nothing.
 */
import FullPluralRules from 'intl-pluralrules/plural-rules';

import { AppPluralRules } from '../pluralRules';

// The app's rules against the full polyfill they replace on phones: the same answer for every
// kind of number a message can count, in both languages and both plural types.
const NUMBERS = [
  0,
  1,
  2,
  3,
  4,
  5,
  10,
  11,
  12,
  13,
  14,
  21,
  22,
  23,
  24,
  101,
  102,
  103,
  111,
  112,
  113,
  1000,
  1_000_000,
  2_000_000,
  1_000_001,
  0.5,
  1.5,
  2.25,
  -1,
  -2,
  -11,
  -21,
  NaN,
  Infinity,
];
/**
 * Four locales times two types give eight cases; the regional tags check that en-US and es-MX are
 * handled as well as the bare languages.
 */
const CASES = ['en', 'es', 'en-US', 'es-MX'].flatMap((locale) =>
  (['cardinal', 'ordinal'] as const).map((type) => ({ locale, type })),
);

describe('plural rules for the app languages', () => {
  it.each(CASES)('$locale $type picks what the full polyfill picks', ({ locale, type }) => {
    const ours = new AppPluralRules(locale, { type });
    const full = new FullPluralRules(locale, { type });
    // Each number is paired with its category, so a failure shows which number differs.
    expect(NUMBERS.map((n) => [n, ours.select(n)])).toEqual(
      NUMBERS.map((n) => [n, full.select(n)]),
    );
    expect(ours.resolvedOptions()).toEqual(full.resolvedOptions());
  });

  it('counts as each language does', () => {
    const en = new AppPluralRules('en');
    const enOrdinal = new AppPluralRules('en', { type: 'ordinal' });
    const es = new AppPluralRules('es');
    expect([1, 2, 0].map((n) => en.select(n))).toEqual(['one', 'other', 'other']);
    // English ordinals go by the last digit, except that 11, 12 and 13 take "other": 21 is
    // "two-ten-first" style "one", while 11 is not.
    expect([1, 2, 3, 4, 11, 12, 13, 21, 22, 23].map((n) => enOrdinal.select(n))).toEqual([
      'one',
      'two',
      'few',
      'other',
      'other',
      'other',
      'other',
      'one',
      'two',
      'few',
    ]);
    expect([1, 2, 0].map((n) => es.select(n))).toEqual(['one', 'other', 'other']);
  });

  it('says which locales it speaks', () => {
    // French is dropped, the order asked for is kept, and "EN" comes back in its standard form
    // "en".
    expect(AppPluralRules.supportedLocalesOf(['fr', 'es-ES', 'EN'])).toEqual(['es-ES', 'en']);
  });
});

describe('installing the plural rules', () => {
  const native = Intl.PluralRules;
  const intl: { PluralRules?: typeof Intl.PluralRules } = Intl;
  afterEach(() => {
    intl.PluralRules = native;
  });

  function loadSupport() {
    // The install happens as intlSupport loads, so each test needs a fresh module registry; a
    // cached module would not run again.
    jest.isolateModules(() => {
      jest.requireActual('../intlSupport');
    });
  }

  it('installs them where the engine has none, as on Hermes', () => {
    // Must come before the load, because the install is skipped when a value is present.
    delete intl.PluralRules;
    loadSupport();
    // Only the app's own rules stop at its two languages.
    expect(Intl.PluralRules.supportedLocalesOf(['fr', 'es', 'en'])).toEqual(['es', 'en']);
    expect(new Intl.PluralRules('en', { type: 'ordinal' }).select(22)).toBe('two');
  });

  it("keeps the engine's own where it has them", () => {
    loadSupport();
    expect(Intl.PluralRules).toBe(native);
  });
});
