import type { Metrics } from 'react-native-safe-area-context';

// The page's safe area, known before the first render: the page does not ask to draw under a
// notch (no viewport-fit=cover), so the browser's insets are all zero, and the frame is the
// page's own box, as the provider measures it. Handed in at start, the provider draws the
// first screen in its first commit instead of an empty view, then a measure, then the screen;
// it still measures and follows any change.
export function startSafeArea(): Metrics | undefined {
  if (typeof document === 'undefined') return undefined;
  const page = document.documentElement;
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}
