import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/theme';

import { usePostQueueState } from './postQueue';

export function queueLineText(count: number, sending: boolean): string {
  const posts = count === 1 ? '1 post' : `${count} posts`;
  return sending ? `Sending ${posts}...` : `${posts} waiting to be sent`;
}

// A thin line above every signed-in screen while posts wait to be sent; gone once none does.
// It takes the top of the safe area, so the screen below it keeps clear of the status bar by
// itself.
export function PostQueueLine() {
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
      <Text style={styles.text}>{queueLineText(count, sending)}</Text>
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
