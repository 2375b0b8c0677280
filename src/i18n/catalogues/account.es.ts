/*
 * Gives the Spanish wording of texts drawn before sign-in.
 */
import type { accountEn } from './account.en';

export const accountEs: Record<keyof typeof accountEn, string> = {
  'language.title': 'Idioma',
  'language.en': 'English',
  'language.es': 'Español',
};
