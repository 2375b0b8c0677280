/*
 * Gives the browser's choice the same outcome shape as on a phone. The content comes from the
 * asset's own File or, without one, from fetching its uri; a failed read or fetch rejects.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentOutcome } from './documentTypes';

export type { DocumentOutcome };

// The browser's file chooser; the file is read with FileReader, as a phone reads it from disk.

function readAsBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = typeof reader.result === 'string' ? reader.result : '';
      // A data URL has a prefix such as "data:application/pdf;base64," before the content. Base64
      // text holds no comma, so the first one ends the prefix.
      const comma = text.indexOf(',');
      resolve(comma >= 0 ? text.slice(comma + 1) : text);
    };
    reader.onerror = () => reject(reader.error ?? new Error('could not read the file'));
    reader.readAsDataURL(blob);
  });
}

export async function pickPdf(): Promise<DocumentOutcome> {
  const result = await DocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    multiple: false,
    base64: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  return { kind: 'picked', base64: await readAsBase64(blob), name: asset.name };
}
