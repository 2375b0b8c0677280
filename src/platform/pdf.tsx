import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import { useEffect } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { useT } from '../i18n/i18n';

import type { DownloadOutcome } from './pdfTypes';
import { webAddress } from './webAddress';

// Menus are downloaded into the app's document directory, always under one file name, and
// shown from there: in a web view on iOS, in the phone's PDF app on Android (its web view
// cannot draw PDFs).

export type { DownloadOutcome };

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

type PdfViewProps = { uri: string };

function openOnAndroid(uri: string) {
  const contentUri = new File(uri).contentUri;
  IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    flags: 1, // read permission for the viewing app
    type: 'application/pdf',
  }).catch(() => console.warn('no app could open the menu'));
}

export function PdfView({ uri }: PdfViewProps) {
  const t = useT();
  useEffect(() => {
    if (Platform.OS === 'android') openOnAndroid(uri);
  }, [uri]);
  if (Platform.OS === 'android') {
    return (
      <View style={styles.center}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('pdf.openMenu')}
          onPress={() => openOnAndroid(uri)}
          style={styles.button}
        >
          <Text style={styles.label}>{t('pdf.openMenu')}</Text>
        </Pressable>
      </View>
    );
  }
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: '#c90010',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  label: { color: '#fff', fontWeight: '700' },
});
