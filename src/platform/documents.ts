/*
 * Turns the picker's answer into an outcome, counting an answer without a file as cancelled; a
 * failed read rejects the promise.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentOutcome } from './documentTypes';

export type { DocumentOutcome };

// One PDF from the system document picker, read whole as Base64 text.

export async function pickPdf(): Promise<DocumentOutcome> {
  // The cache copy gives File a local uri that it can read straight away.
  const result = await DocumentPicker.getDocumentAsync({
    type: 'application/pdf',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  const base64 = await new File(asset.uri).base64();
  return { kind: 'picked', base64, name: asset.name };
}
