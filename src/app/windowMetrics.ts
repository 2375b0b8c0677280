import { Dimensions, Platform } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The window's frame and safe-area insets at start, so the safe-area provider draws the first
// screen at once: without them it draws nothing until it has measured the window, a commit and
// a style pass of their own, and in a browser that empty commit also clears the login screen
// the page itself drew. Phones have them from the native side. A page that does not extend
// under a notch (its viewport is not viewport-fit=cover) has no insets; the provider still
// measures after the first frame and corrects any difference.
export function startMetrics(): Metrics | null {
  if (Platform.OS !== 'web') return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}
