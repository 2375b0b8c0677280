import type { ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { KeyboardAvoiding } from './KeyboardAvoiding';
import { useWideLayout } from './layout';
import { ScreenScroll } from './ScreenScroll';

type Props = {
  children: ReactNode;
  // Scrolls and keeps the focused input above the keyboard (forms); lists scroll themselves.
  scroll?: boolean;
  style?: ViewStyle;
  // On a wide window: a readable column (forms, details) or a wider band for a card grid.
  layout?: 'column' | 'grid';
};

// The frame of every screen: safe area, white background, keyboard handling, and the
// centred column on wide windows (a scroll view stays full width, so the wheel works beside
// the column too).
export function Screen({ children, scroll = false, style, layout = 'column' }: Props) {
  const { column } = useWideLayout(layout);
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'left', 'right']}>
      <KeyboardAvoiding
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        {scroll ? (
          <ScreenScroll
            style={styles.fill}
            contentContainerStyle={[styles.content, column, style]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScreenScroll>
        ) : (
          <View style={[styles.fill, column, style]}>{children}</View>
        )}
      </KeyboardAvoiding>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: '#fff' },
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: 24 },
});
