import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useT } from '../i18n/i18n';

import { useWideLayout } from './layout';
import { colors } from './theme';

// Busy indicator laid over a list or form: as wide as the screen, 200 points less high.
export function LoadingOverlay() {
  const t = useT();
  const { width, height } = useWindowDimensions();
  // On a wide window it covers the column it is laid over, not the whole window.
  const { wide } = useWideLayout();
  return (
    <View
      style={[styles.overlay, { width: wide ? '100%' : width, height: Math.max(height - 200, 0) }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('loadingOverlay.loading')}
      pointerEvents="auto"
    >
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    zIndex: 10,
  },
});
