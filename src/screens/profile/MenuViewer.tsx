/*
 * Displays a downloaded menu in a full-screen modal with a title bar above the PDF. Whether it is
 * open depends solely on view: the owner passes one to show it and undefined to take it away. The
 * close button and the system's close request only report through onClose.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { IconButton } from '../../components/IconButton';
import { CloseGlyph } from '../../components/icons';
import { useT } from '../../i18n/i18n';
import { PdfView } from '../../platform/pdf';

import type { MenuView } from './useMenuDownload';

// A downloaded menu, full screen, under a bar with its title and a close button.
export function MenuViewer({ view, onClose }: { view: MenuView | undefined; onClose: () => void }) {
  // Returning null unmounts the modal, so it needs no visibility flag of its own; the owner has to
  // clear view in onClose for it to disappear.
  if (!view) return null;
  return <MenuModal view={view} onClose={onClose} />;
}

// Kept apart so the modal mounts afresh for every menu shown.
function MenuModal({ view, onClose }: { view: MenuView; onClose: () => void }) {
  const t = useT();
  return (
    <Modal visible animationType="slide" onRequestClose={onClose} aria-label={view.title}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.menuBar}>
          <IconButton
            label={t('menuViewer.close')}
            onPress={onClose}
            hitSlop={10}
            style={styles.menuClose}
          >
            <CloseGlyph />
          </IconButton>
          <Text style={styles.menuBarTitle} numberOfLines={1}>
            {view.title}
          </Text>
          <View style={styles.menuClose} />
        </View>
        <PdfView uri={view.uri} />
      </SafeAreaView>
    </Modal>
  );
}

/**
 * menuClose also styles an empty view at the far end of the bar: 32 on each side of the flexible
 * title keeps it centred on the screen.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  menuBar: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderBottomWidth: 1,
    borderColor: '#eee',
  },
  menuClose: { width: 32 },
  menuBarTitle: { flex: 1, textAlign: 'center', fontWeight: '700', fontSize: 16 },
});
