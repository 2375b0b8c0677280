import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AnalyticsGlyph,
  CreatePostGlyph,
  DraftsGlyph,
  HomeGlyph,
  type IconProps,
  PersonGlyph,
} from '../components/icons';
import {
  PHONE_MAX_WIDTH,
  TAB_BAR_GAP,
  TAB_BAR_HEIGHT,
  useTabBarDocked,
} from '../components/layout';
import { FOCUS_GAP } from '../components/ScreenScroll';
import { colors } from '../components/theme';
import { useT } from '../i18n/i18n';

import type { TabRoute } from './types';

/**
 * Keyed by TabRoute, so adding a tab to the param list without a picture here fails the typecheck.
 */
const TAB_PICTURES: Record<TabRoute, (props: IconProps) => React.JSX.Element> = {
  HomeStack: HomeGlyph,
  DraftStack: DraftsGlyph,
  PostStack: CreatePostGlyph,
  AnalyticsStack: AnalyticsGlyph,
  AccountStack: PersonGlyph,
};

/**
 * Turns the keyboard's show and hide events into a boolean that rerenders the caller. It starts as
 * false and changes only with the next event.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // iOS announces the change before its animation, so the bar can go at once; Android reports it
    // only after the keyboard has moved. Show and hide must use the same kind of event.
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const show = Keyboard.addListener(showEvent, () => setShown(true));
    const hide = Keyboard.addListener(hideEvent, () => setShown(false));
    // Without the removal, each unmounted bar would leave two listeners behind that still set its
    // state.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

// In a browser, a control that takes the keyboard focus under the floating bar is scrolled up
// clear of it (the browser only scrolls it into the window, which the bar overlaps).
function useFocusClearOf(bar: React.RefObject<View | null>, floating: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !floating) return;
    const onFocus = (event: FocusEvent) => {
      const barElement = bar.current as unknown as HTMLElement | null;
      const target = event.target as HTMLElement | null;
      if (!barElement || !target?.getBoundingClientRect || barElement.contains(target)) return;
      // Keyboard focus only: a pointer press must land where it was aimed. A dialog lies above
      // the bar.
      if (!target.matches(':focus-visible') || target.closest('[aria-modal="true"]')) return;
      const barBox = barElement.getBoundingClientRect();
      // The bar of a screen covered by another (an editor over the tabs) is not drawn.
      if (barBox.height === 0) return;
      const box = target.getBoundingClientRect();
      const overlap = box.bottom + FOCUS_GAP - barBox.top;
      if (overlap <= 0 || box.top >= barBox.bottom) return;
      let scroller = target.parentElement;
      while (
        scroller &&
        !(
          scroller.scrollHeight > scroller.clientHeight &&
          /auto|scroll/.test(getComputedStyle(scroller).overflowY)
        )
      )
        scroller = scroller.parentElement;
      scroller?.scrollBy({ top: overlap });
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, [bar, floating]);
}

export function FloatingTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const t = useT();
  const keyboardShown = useKeyboardShown();
  const insets = useSafeAreaInsets();
  // On a wide or short window the bar docks below the screen and covers nothing.
  const docked = useTabBarDocked();
  const barRef = useRef<View>(null);
  useFocusClearOf(barRef, !docked);
  // A screen hides the bar with the navigator's own option, e.g. while its busy view covers it.
  const focusedOptions = descriptors[state.routes[state.index]?.key ?? '']?.options;
  if (
    keyboardShown ||
    (StyleSheet.flatten(focusedOptions?.tabBarStyle) as ViewStyle | undefined)?.display === 'none'
  )
    return null;
  return (
    // A navigation landmark holding the tabs, so the page's regions say what each part is.
    <View
      ref={barRef}
      style={
        docked
          ? [styles.docked, { paddingBottom: Math.max(TAB_BAR_GAP, insets.bottom) }]
          : styles.place
      }
      role="navigation"
      aria-label={t('floatingTabBar.tabs')}
    >
      <View style={[styles.bar, docked && styles.barDocked]} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          const focused = state.index === index;
          const label = descriptors[route.key]?.options.title ?? route.name;
          const Picture = TAB_PICTURES[route.name as TabRoute];
          const tint = focused ? colors.accent : colors.grey;
          const onPress = () => {
            // Listeners (the first-open lock) may cancel the press.
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // A tab entered anew opens on its first screen as it starts: the params a landing
            // left on its route (Drafts on Scheduled) belong to that landing alone.
            if (!focused && !event.defaultPrevented) {
              navigation.navigate(route.name);
            }
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={focused}
              onPress={onPress}
              style={styles.tab}
            >
              {Picture ? <Picture color={tint} width={25} height={25} /> : null}
              <Text style={[styles.label, { color: tint }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: TAB_BAR_GAP,
    height: TAB_BAR_HEIGHT,
  },
  // Docked: the page's footer, a white band across the window under a rule, its tabs in a
  // phone-wide row at its centre, in the floating bar's place.
  docked: {
    paddingTop: 4,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    alignItems: 'center',
  },
  bar: {
    height: '100%',
    borderRadius: 35,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  barDocked: {
    height: TAB_BAR_HEIGHT,
    width: '100%',
    maxWidth: PHONE_MAX_WIDTH,
    borderWidth: 0,
    borderRadius: 0,
    shadowOpacity: 0,
    elevation: 0,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  label: { marginTop: 3, fontSize: 11, fontWeight: '700' },
});
