import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/theme';
import { useT } from '../../i18n/i18n';

import { usePostQueueState } from './postQueue';

// A thin line above every signed-in screen while posts wait to be sent; gone once none does.
// It takes the top of the safe area, so the screen below it keeps clear of the status bar by
// itself.
export function PostQueueLine() {
  const t = useT();
  const { count, sending } = usePostQueueState();
  const insets = useSafeAreaInsets();
  if (count === 0) return null;
  return (
    <View
      style={[styles.line, { paddingTop: insets.top + 2 }]}
      pointerEvents="none"
      role="status"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.text}>
        {t(sending ? 'postQueue.sending' : 'postQueue.waiting', { count })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    alignItems: 'center',
    paddingBottom: 2,
    backgroundColor: colors.text,
  },
  text: { color: colors.white, fontSize: 12 },
});
