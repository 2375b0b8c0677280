import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../components/theme';

import { usePostQueueState } from './postQueue';

export function queueLineText(count: number, sending: boolean): string {
  const posts = count === 1 ? '1 post' : `${count} posts`;
  return sending ? `Sending ${posts}...` : `${posts} waiting to be sent`;
}

// A thin line over every signed-in screen while posts wait to be sent; gone once none does.
export function PostQueueLine() {
  const { count, sending } = usePostQueueState();
  const insets = useSafeAreaInsets();
  if (count === 0) return null;
  return (
    <View
      style={[styles.line, { top: insets.top }]}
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
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingVertical: 2,
    backgroundColor: colors.text,
    zIndex: 10,
  },
  text: { color: colors.white, fontSize: 12 },
});
