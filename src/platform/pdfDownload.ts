import { Directory, File, Paths } from 'expo-file-system';

import type { DownloadOutcome } from './pdfTypes';
import { webAddress } from './webAddress';

// Menus are downloaded into the app's document directory, always under one file name, and
// shown from there (pdf.tsx on iOS, pdf.android.tsx on Android).
export async function downloadToDocuments(url: string, fileName: string): Promise<DownloadOutcome> {
  // Only a menu on the web is fetched: a stored file: or content: link would copy a file of
  // the phone's own.
  const address = webAddress(url);
  if (address === undefined) return { kind: 'failed' };
  try {
    const target = new File(new Directory(Paths.document), fileName);
    const file = await File.downloadFileAsync(address, target, { idempotent: true });
    return { kind: 'file', uri: file.uri };
  } catch {
    console.warn('menu download failed');
    return { kind: 'failed' };
  }
}
