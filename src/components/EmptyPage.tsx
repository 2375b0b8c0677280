import { StyleSheet, View } from 'react-native';

import { useT } from '../i18n/i18n';

import { FrownGlyph } from './icons';
import { colors } from './theme';

// Shown in place of a list when the answer held none.
export function EmptyPage() {
  const t = useT();
  return (
    <View
      style={styles.container}
      accessibilityRole="image"
      accessibilityLabel={t('emptyPage.nothingHereYet')}
    >
      <FrownGlyph width={50} height={50} color={colors.grey} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingTop: '45%' },
});
