// The message runtime without React: the request layer and plain functions translate here.
import { type Messages, setupI18n } from '@lingui/core';

import { deviceLanguages } from '../platform/deviceLanguages';
import '../platform/intlSupport';
import { keepLanguage, readKeptLanguage } from '../platform/languageStore';
import { setPageLanguage } from '../platform/pageLanguage';

import type { CataloguePart, MessageId } from './catalogues';
import { catalogueAtHand, COMPILED, STARTUP_PARTS } from './compiledCatalogues';
import { type Language, pickLanguage } from './languages';

export type MessageValues = Record<string, string | number>;
export type Translate = (id: MessageId, values?: MessageValues) => string;

export const i18n = setupI18n();

// Parts in use: a change of language loads these for the new language before it switches.
const usedParts = new Set<CataloguePart>(['account']);
const loadedParts = new Set<string>();

async function loadPart(language: Language, part: CataloguePart): Promise<void> {
  const key = `${part}.${language}`;
  if (loadedParts.has(key)) return;
  i18n.load(language, await COMPILED[part][language]());
  loadedParts.add(key);
}

function activate(language: Language): void {
  i18n.activate(language);
  setPageLanguage(language);
}

/** The language the app speaks now. */
export function currentLanguage(): Language {
  return (i18n.locale || 'en') as Language;
}

/**
 * Picks the start language (the kept choice, else the device's) and loads its catalogue:
 * the account part everywhere, and on a phone, where the whole app is on the device, the
 * signed-in part too.
 */
export async function startLanguage(): Promise<Language> {
  const language = pickLanguage(readKeptLanguage(), deviceLanguages());
  for (const part of STARTUP_PARTS) usedParts.add(part);
  await Promise.all([...usedParts].map((part) => loadPart(language, part)));
  activate(language);
  return language;
}

/** Loads a part of the catalogue (the signed-in area's) for the language in use. */
export async function loadCataloguePart(part: CataloguePart): Promise<void> {
  usedParts.add(part);
  await loadPart(currentLanguage(), part);
}

/** The user's choice: kept on the device, and every text follows once it is loaded. */
export async function chooseLanguage(language: Language): Promise<void> {
  keepLanguage(language);
  await Promise.all([...usedParts].map((part) => loadPart(language, part)));
  activate(language);
}

/** Tests and the start-up: a catalogue already at hand, active at once. */
export function installCatalogues(
  language: Language,
  parts: Partial<Record<CataloguePart, Messages>>,
) {
  for (const [part, messages] of Object.entries(parts)) {
    i18n.load(language, messages);
    loadedParts.add(`${part}.${language}`);
  }
  activate(language);
}

/** A text of the language in use, for code outside a component (notices, dialogs it opens). */
export const t: Translate = (id, values) => i18n._(id, values);

/**
 * Starts in the chosen language at once when its start-up catalogues are already at hand (on a
 * phone always, in a browser for English), so the first screen is drawn in the first commit.
 */
function startLanguageAtOnce(): boolean {
  const language = pickLanguage(readKeptLanguage(), deviceLanguages());
  const parts: Partial<Record<CataloguePart, Messages>> = {};
  for (const part of STARTUP_PARTS) {
    const messages = catalogueAtHand(part, language);
    if (!messages) return false;
    parts[part] = messages;
  }
  for (const part of STARTUP_PARTS) usedParts.add(part);
  installCatalogues(language, parts);
  return true;
}

let starting: Promise<unknown> | undefined;
const RETRY_MS = 2000;

/**
 * Starts the language once per run unless one is already active. A catalogue that could not
 * be fetched (a browser that lost its connection) is asked for again.
 */
export function beginLanguage(): void {
  if (i18n.locale || starting) return;
  if (startLanguageAtOnce()) return;
  const attempt = (): Promise<unknown> =>
    startLanguage().catch(
      () => new Promise((resolve) => setTimeout(() => resolve(attempt()), RETRY_MS)),
    );
  starting = attempt();
}
