/*
 * Layers the profile photo over a placeholder in a header of fixed height. The image is rendered
 * as soon as there is a uri, since its own onLoad is what removes the placeholder.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PhotoPlaceholderIcon } from '../../components/icons';
import { useT } from '../../i18n/i18n';

// The profile's header photo over a placeholder that stays until the photo has loaded; the
// editor shows it blurred.
export function HeaderPicture({ uri, blur }: { uri: string | null | undefined; blur?: number }) {
  const t = useT();
  // Turns true on a load and is not set back here. A uri that becomes null or empty still brings
  // the placeholder back, through the second half of the condition.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.header}>
      {!loaded || !uri ? (
        <View style={styles.headerPlaceholder}>
          <PhotoPlaceholderIcon />
        </View>
      ) : null}
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          blurRadius={blur}
          onLoad={() => setLoaded(true)}
          accessibilityIgnoresInvertColors
          accessibilityLabel={t('headerPicture.profilePhoto')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', height: 250, backgroundColor: '#F1E4E4' },
  headerPlaceholder: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
