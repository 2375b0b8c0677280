import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Each screen's content is the page's main region; the tab bar and dialogs lie outside it.
export function MainRegion({ children }: { children: ReactNode }) {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
