/*
 * Draws the photos as a wrapping grid of equal tiles and reports the pressed photo's zero-based
 * index; the spoken label counts from 1.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useWideLayout } from '../../components/layout';
import { useT } from '../../i18n/i18n';

// The profile's photos, three and a bit to a row; a press opens the gallery on that photo.
export function ProfilePhotoGrid({
  photos,
  onOpen,
}: {
  photos: string[];
  onOpen: (index: number) => void;
}) {
  const t = useT();
  const { contentWidth: width } = useWideLayout();
  // A content width of 350 gives tiles of 100: three with two gaps of 10 take 320, and a fourth
  // would need 430, so it wraps.
  const tile = { width: width / 3.5, height: 80 };
  return (
    <View style={styles.grid}>
      {photos.map((uri, index) => (
        <Pressable
          key={`${index}:${uri}`}
          accessibilityRole="button"
          accessibilityLabel={t('profilePhotoGrid.photoValue0', { value0: index + 1 })}
          onPress={() => onOpen(index)}
        >
          <Image
            source={{ uri }}
            style={[styles.tile, tile]}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  tile: { borderRadius: 8 },
});
