// The browser's languages in the user's order of preference, as BCP 47 tags ("es-ES", "en").
export function deviceLanguages(): string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
}
