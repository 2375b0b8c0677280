import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

// Stands in for a screen that is not built yet, naming its route.
export function PlaceholderScreen({
  route,
  children,
}: {
  /**
   * Shown as given, as the page's header text.
   */
  route: string;
  /**
   * Placed under the note, outside any Text, so plain strings must come wrapped in a Text.
   */
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.container}>
      <Text style={styles.title} accessibilityRole="header">
        {route}
      </Text>
      <Text style={styles.note}>This screen is coming soon.</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
    padding: 24,
  },
  title: { fontSize: 22, fontWeight: '700' },
  note: { marginTop: 8, color: colors.grey },
});
