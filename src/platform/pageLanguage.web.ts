// Screen readers and the browser's own translation offer read the page's language from here.
export function setPageLanguage(language: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = language;
}
