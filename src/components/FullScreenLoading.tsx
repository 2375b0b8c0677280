import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from './theme';

// Busy view that stands in for a whole editor while it works.
export function FullScreenLoading() {
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.area, { width, height }]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'transparent' },
});
