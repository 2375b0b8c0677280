// The language the user chose in the app, kept by the browser for every tab (it is no secret).
const KEY = 'language';

function deviceStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Storage switched off by the browser's settings: the choice holds for this page only.
    return undefined;
  }
}

export function readKeptLanguage(): string | null {
  try {
    return deviceStorage()?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}

export function keepLanguage(language: string): void {
  try {
    deviceStorage()?.setItem(KEY, language);
  } catch {
    // A full or refused store: the choice still holds for this page.
  }
}
