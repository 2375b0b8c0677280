/*
 * Checks each translation against English, and the compiled files on disk against a fresh compile
 * in memory. The case tables are built while the module loads, so each language and each compiled
 * file reports as its own test. The last two tests feed the helpers small made-up messages, to pin
 * the results the other checks rely on.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SOURCES } from '../../src/i18n/catalogues';
import PURPOSES from '../../src/i18n/catalogues/purposes.json';
import { LANGUAGES } from '../../src/i18n/languages';
import { COMPILED_DIR, compiledFiles, placeholders, translationFaults } from '../catalogues';

/**
 * Object.keys gives plain strings, so the cast only satisfies the type checker; the lookup still
 * uses the language at hand.
 */
const PARTS = Object.entries(SOURCES).flatMap(([part, languages]) =>
  Object.keys(languages)
    .filter((language) => language !== 'en')
    .map((language) => ({
      part,
      language,
      english: languages.en,
      other: languages[language as 'es'],
    })),
);

describe('catalogue check', () => {
  it.each(PARTS)(
    '$part.$language has every English message with its placeholders',
    ({ english, other }) => {
      expect(translationFaults(english, other)).toEqual([]);
    },
  );

  // The store's purpose strings are plain texts the build writes into the native project.
  it.each(LANGUAGES.filter((language) => language !== 'en'))(
    'the purpose strings in %s: every English one, none empty',
    (language) => {
      expect(translationFaults(PURPOSES.en, PURPOSES[language])).toEqual([]);
    },
  );

  it.each(Object.entries(compiledFiles()))(
    'compiled/%s is up to date (npx tsx scripts/catalogues.ts)',
    (name, text) => {
      expect(readFileSync(join(COMPILED_DIR, name), 'utf8')).toBe(text);
    },
  );

  it('finds a missing text, an empty one, a dropped placeholder and a stray id', () => {
    const english = {
      greet: 'Hello {name}',
      count: '{count, plural, one {# post} other {# posts by {name}}}',
      gone: 'Gone',
      blank: 'Blank',
    };
    const other = {
      greet: 'Hola',
      count: '{count, plural, one {# publicación} other {# publicaciones}}',
      blank: ' ',
      extra: 'Extra',
    };
    // Faults follow the order of the English ids, then come stray ids. A missing text and one of
    // spaces only both count as no text.
    expect(translationFaults(english, other)).toEqual([
      'greet: drops {name}',
      'count: drops {name}',
      'gone: no text',
      'blank: no text',
      'extra: not an English message',
    ]);
  });

  it('reads the placeholders inside plural branches and leaves text and # alone', () => {
    // The name what stands in both branches but is listed once, and the result is sorted, not in
    // message order.
    expect(placeholders("Don't {n, plural, one {# {what}} other {# {what}s}} at {time}")).toEqual([
      'n',
      'time',
      'what',
    ]);
  });
});
