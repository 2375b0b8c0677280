/*
 * Gives the Spanish wording for the signed-in area, plurals included.
 */
import type { appEn } from './app.en';

export const appEs: Record<keyof typeof appEn, string> = {
  'common.postCount': '{count, plural, one {# publicación} other {# publicaciones}}',
};
