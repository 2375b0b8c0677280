// Compiles the message sources into the form the app loads (no message parser ships in the
// app), and tells what a translation lacks. `npx tsx scripts/catalogues.ts` writes the files;
// the catalogue check in scripts/__tests__ fails when they are out of date.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { compileMessage } from '@lingui/message-utils/compileMessage';

import { SOURCES } from '../src/i18n/catalogues';

type Compiled = ReturnType<typeof compileMessage>;
type Source = Record<string, string>;

export const COMPILED_DIR = join(__dirname, '..', 'src', 'i18n', 'compiled');

export function compileCatalogue(source: Source): Record<string, Compiled> {
  return Object.fromEntries(Object.entries(source).map(([id, text]) => [id, compileMessage(text)]));
}

/** Every compiled file, by its name in COMPILED_DIR, as the text it must hold. */
export function compiledFiles(): Record<string, string> {
  const files: Record<string, string> = {};
  for (const [part, languages] of Object.entries(SOURCES)) {
    for (const [language, source] of Object.entries(languages)) {
      files[`${part}.${language}.json`] = `${JSON.stringify(compileCatalogue(source))}\n`;
    }
  }
  return files;
}

/** The names a message puts values in: {name}, and the number of each plural or select. */
export function placeholders(text: string): string[] {
  const names = new Set<string>();
  // A message is a list of tokens: text, "#", or [name, format?, options?] whose options are
  // token lists again.
  const walk = (tokens: unknown): void => {
    if (!Array.isArray(tokens)) return;
    for (const token of tokens) {
      if (!Array.isArray(token)) continue;
      names.add(String(token[0]));
      const options: unknown = token[2];
      if (options && typeof options === 'object') Object.values(options).forEach(walk);
    }
  };
  walk(compileMessage(text));
  return [...names].sort();
}

/** What a language's catalogue lacks against English: missing texts, dropped placeholders. */
export function translationFaults(english: Source, other: Source): string[] {
  const faults: string[] = [];
  for (const [id, text] of Object.entries(english)) {
    const translated = other[id];
    if (typeof translated !== 'string' || translated.trim() === '') {
      faults.push(`${id}: no text`);
      continue;
    }
    const theirs = new Set(placeholders(translated));
    const dropped = placeholders(text).filter((name) => !theirs.has(name));
    if (dropped.length) faults.push(`${id}: drops {${dropped.join('}, {')}}`);
  }
  for (const id of Object.keys(other)) {
    if (!(id in english)) faults.push(`${id}: not an English message`);
  }
  return faults;
}

if (require.main === module) {
  for (const [name, text] of Object.entries(compiledFiles())) {
    writeFileSync(join(COMPILED_DIR, name), text);
  }
  console.log(`catalogues compiled into ${COMPILED_DIR}`);
}
