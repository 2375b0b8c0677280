import { useRef } from 'react';
import {
  type FocusEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  type ScrollViewProps,
  useWindowDimensions,
} from 'react-native';

import { TAB_BAR_GAP, TAB_BAR_HEIGHT } from './layout';
import { useTabBarCover } from './tabBarCover';

// Room kept between a focused control and the floating bar.
export const FOCUS_GAP = 12;

type Measurable = {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

// The scrolling container of the screens. On a phone, a control that takes the focus (a text
// field tapped or reached by a hardware keyboard, a control reached by keyboard or picked by the
// screen reader where it reports a focus) and lies under the floating tab bar is scrolled up clear
// of it: the system only keeps it inside the window, which the bar overlaps. Focus events of the
// controls inside bubble up to the scroll view. In a browser the tab bar does this for keyboard
// focus itself (FloatingTabBar).
export function ScreenScroll({
  onScroll,
  onFocus,
  scrollEventThrottle,
  ...props
}: ScrollViewProps) {
  const underBar = useTabBarCover();
  const { height } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const offset = useRef(0);

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  const handleFocus = (event: FocusEvent) => {
    onFocus?.(event);
    if (Platform.OS === 'web' || !underBar) return;
    const target = event.target as unknown as Measurable | null;
    // Read now: the offset when the control is measured is what its position is measured at.
    const from = offset.current;
    target?.measureInWindow?.((_x, y, _width, controlHeight) => {
      const barTop = height - TAB_BAR_GAP - TAB_BAR_HEIGHT;
      const overlap = y + controlHeight + FOCUS_GAP - barTop;
      if (overlap <= 0) return;
      scroller.current?.scrollTo({ y: from + overlap, animated: true });
    });
  };

  return (
    <ScrollView
      ref={scroller}
      {...props}
      onScroll={handleScroll}
      scrollEventThrottle={scrollEventThrottle ?? 16}
      onFocus={handleFocus}
    />
  );
}
