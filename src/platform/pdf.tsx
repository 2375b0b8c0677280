import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { DownloadOutcome } from './pdfTypes';

// On iOS the downloaded menu is shown in a web view, which draws PDFs; Android opens it in the
// phone's PDF app instead (pdf.android.tsx), so its bundle carries no web view.

export type { DownloadOutcome };
export { downloadToDocuments } from './pdfDownload';

type PdfViewProps = { uri: string };

export function PdfView({ uri }: PdfViewProps) {
  // Every menu shares one file name, so nothing of an earlier file may come from a cache.
  return (
    <WebView
      key={uri}
      source={{ uri }}
      originWhitelist={['*']}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      allowFileAccess
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
