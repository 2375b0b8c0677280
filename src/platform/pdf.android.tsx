import { File } from 'expo-file-system';
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
// The intent launcher's native binding alone: its root module also builds a table of every
// settings screen's action (about 17 KB), of which only the plain view action is used here.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '../i18n/i18n';

import type { DownloadOutcome } from './pdfTypes';

// Android's web view cannot draw PDFs: the downloaded menu is opened in the phone's PDF app,
// and the screen offers to open it again.

export type { DownloadOutcome };
export { downloadToDocuments } from './pdfDownload';

const intents: {
  startActivity: (action: string, params: IntentLauncherParams) => Promise<IntentLauncherResult>;
} = ExpoIntentLauncher;

function openMenu(uri: string) {
  const contentUri = new File(uri).contentUri;
  intents
    .startActivity('android.intent.action.VIEW', {
      data: contentUri,
      flags: 1, // read permission for the viewing app
      type: 'application/pdf',
    })
    .catch(() => console.warn('no app could open the menu'));
}

type PdfViewProps = { uri: string };

export function PdfView({ uri }: PdfViewProps) {
  const t = useT();
  useEffect(() => {
    openMenu(uri);
  }, [uri]);
  return (
    <View style={styles.center}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('pdf.openMenu')}
        onPress={() => openMenu(uri)}
        style={styles.button}
      >
        <Text style={styles.label}>{t('pdf.openMenu')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    backgroundColor: '#c90010',
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  label: { color: '#fff', fontWeight: '700' },
});
