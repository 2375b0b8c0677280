/*
 * Shows photo addresses one per page across the whole window, inside a modal. The parent owns the
 * visibility: the close button, the modal's own close request and a downward drag all just call
 * onClose, and nothing here hides the gallery by itself. The list is mounted only while visible,
 * so each opening starts again from the start index.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useT } from '../i18n/i18n';
import { coveredLayerRef } from '../platform/modalLayer';

import { CloseGlyph } from './icons';
import { LoadingOverlay } from './LoadingOverlay';

type Props = {
  photos: string[];
  visible: boolean;
  startIndex: number;
  onClose: () => void;
};

function GalleryPhoto({ uri, width, height }: { uri: string; width: number; height: number }) {
  // Only ever cleared, by onLoadEnd, which fires after a failure as well as a success, so a photo
  // that cannot load does not keep the overlay up.
  const [loading, setLoading] = useState(true);
  return (
    <View style={{ width, height }}>
      <Image
        source={{ uri }}
        style={styles.photo}
        resizeMode="contain"
        onLoadEnd={() => setLoading(false)}
        accessibilityIgnoresInvertColors
      />
      {loading ? <LoadingOverlay /> : null}
    </View>
  );
}

// A full-screen, swipeable photo viewer: pages sideways, closes on a downward swipe. A
// paging list in a modal behaves the same on phones and in the browser.
export function PhotoGallery({ photos, visible, startIndex, onClose }: Props) {
  const t = useT();
  const { width, height } = useWindowDimensions();
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Claims only a clearly downward drag, leaving sideways ones to the list: 30 down with 10
        // across qualifies (30 > 15), 30 down with 25 across does not (30 < 37.5).
        onMoveShouldSetPanResponder: (_event, gesture) =>
          gesture.dy > 12 && Math.abs(gesture.dy) > Math.abs(gesture.dx) * 1.5,
        onPanResponderRelease: (_event, gesture) => {
          // A claimed drag let go at 80 or less does nothing, and as the page never followed the
          // finger there is nothing to put back.
          if (gesture.dy > 80) onClose();
        },
      }),
    [onClose],
  );
  // Kept inside the list: index 7 of 3 photos becomes 2, and -1 becomes 0. The inner maximum makes
  // an empty list give 0 rather than -1.
  const initial = Math.min(Math.max(startIndex, 0), Math.max(photos.length - 1, 0));
  return (
    <Modal
      ref={coveredLayerRef}
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      aria-label={t('photoGallery.photos')}
    >
      <View style={styles.backdrop} {...pan.panHandlers}>
        {visible ? (
          <FlatList
            data={photos}
            keyExtractor={(uri, index) => `${index}:${uri}`}
            horizontal
            pagingEnabled
            // The keyboard pages it too: the arrow keys scroll the focused list in a browser.
            focusable
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={initial}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            // The neighbours of the shown photo are loaded ahead.
            initialNumToRender={3}
            windowSize={3}
            renderItem={({ item }) => <GalleryPhoto uri={item} width={width} height={height} />}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('photoGallery.close')}
          onPress={onClose}
          style={styles.close}
          hitSlop={12}
        >
          <CloseGlyph color="#fff" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  photo: { width: '100%', height: '100%' },
  close: { position: 'absolute', top: 48, left: 16, padding: 6 },
});
