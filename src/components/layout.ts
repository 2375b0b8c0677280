import { useWindowDimensions, type ViewStyle } from 'react-native';

// The one rule for wide windows (a desktop browser, a tablet). Below the breakpoint the phone
// layout is the layout, untouched; above it content keeps a readable centred column, lists
// become a grid of phone-width cards, and dialogs and the tab bar keep their phone size.
export const WIDE_BREAKPOINT = 768;
export const COLUMN_MAX_WIDTH = 640;
export const GRID_MAX_WIDTH = 1240;
// A card of a list grid, and the widest a phone-sized part (tab bar, dialog) is drawn; no
// phone is wider, so on a phone these limits change nothing.
export const CARD_MIN_WIDTH = 360;
export const PHONE_MAX_WIDTH = 430;

// The floating tab bar: its height and its gap from the window's bottom edge.
export const TAB_BAR_HEIGHT = 70;
export const TAB_BAR_GAP = 10;
// Below this window height a floating bar would hide too much of the screen (a phone on its
// side, a zoomed-in browser): the bar docks under the content instead, as on a wide window.
export const SHORT_WINDOW = 560;

// The bar's height and gap with some room above it: a screen under the bar keeps its last
// content clear of it, with a little room to spare when it scrolls.
export const TAB_BAR_CLEARANCE = TAB_BAR_HEIGHT + TAB_BAR_GAP + 10;
export const CLEAR_OF_TAB_BAR: ViewStyle = { paddingBottom: TAB_BAR_CLEARANCE + 24 };

export type WideLayout = {
  wide: boolean;
  // The width the screen's content is laid out in: the window on a phone, the column above.
  contentWidth: number;
  // Applied to a screen's content (or a scroll view's content container); none on a phone.
  column: ViewStyle | undefined;
};

const COLUMN: ViewStyle = { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' };
const GRID: ViewStyle = { width: '100%', maxWidth: GRID_MAX_WIDTH, alignSelf: 'center' };

export function useWideLayout(kind: 'column' | 'grid' = 'column'): WideLayout {
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_BREAKPOINT;
  if (!wide) return { wide, contentWidth: width, column: undefined };
  const max = kind === 'grid' ? GRID_MAX_WIDTH : COLUMN_MAX_WIDTH;
  return { wide, contentWidth: Math.min(width, max), column: kind === 'grid' ? GRID : COLUMN };
}

// How many phone-width cards fit side by side: one on a phone.
export function gridColumns(layout: WideLayout): number {
  if (!layout.wide) return 1;
  return Math.max(1, Math.floor(layout.contentWidth / CARD_MIN_WIDTH));
}

// Whether the tab bar docks below the screens (a wide or short window) rather than floating over
// their lower edge.
export function useTabBarDocked(): boolean {
  const { width, height } = useWindowDimensions();
  return width >= WIDE_BREAKPOINT || height < SHORT_WINDOW;
}
