import { File, Paths } from 'expo-file-system';

// The language the user chose in the app. It is no secret, so a plain file in the app's
// documents keeps it; read at start before anything is drawn, hence the synchronous calls.
function keptFile(): File {
  return new File(Paths.document, 'language.txt');
}

export function readKeptLanguage(): string | null {
  try {
    const file = keptFile();
    return file.exists ? file.textSync().trim() || null : null;
  } catch {
    return null;
  }
}

export function keepLanguage(language: string): void {
  try {
    keptFile().write(language);
  } catch {
    // The choice still holds for this run; the next start follows the device again.
    console.info('language choice could not be kept');
  }
}
