/*
 * Draws a centred spinner in an area the size of the window, announced to screen readers as a
 * progress bar.
 */
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n/i18n';

import { colors } from './theme';

// Busy view that stands in for a whole editor while it works.
export function FullScreenLoading() {
  const t = useT();
  // The hook renders again when the window changes, so the area keeps its size after a rotation or
  // resize.
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.area, { width, height }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('fullScreenLoading.loading')}
    >
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
