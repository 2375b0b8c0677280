import { StyleSheet, View } from 'react-native';

import { FrownGlyph } from './icons';
import { colors } from './theme';

// Shown in place of a list when the answer held none.
export function EmptyPage() {
  return (
    <View style={styles.container} accessibilityRole="image" accessibilityLabel="Nothing here yet">
      <FrownGlyph width={50} height={50} color={colors.grey} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingTop: '45%' },
});
