import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/i18n';

import type { DownloadOutcome } from './pdfTypes';
import { webAddress } from './webAddress';

// The browser has no app document directory: the menu is shown from its own link, in a
// frame the browser's PDF viewer fills.

export type { DownloadOutcome };

export async function downloadToDocuments(
  url: string,
  _fileName: string,
): Promise<DownloadOutcome> {
  const address = webAddress(url);
  return address !== undefined ? { kind: 'file', uri: address } : { kind: 'failed' };
}

export function PdfView({ uri }: { uri: string }) {
  const t = useT();
  return (
    <View style={styles.fill}>
      {createElement('iframe', {
        src: uri,
        title: t('pdf.frameTitle'),
        style: { border: 'none', width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
