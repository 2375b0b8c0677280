import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, ScrollView } from 'react-native';

import { installFakeBackend } from '../../../../test/fakeBackend';
import { TAGS } from '../../../../test/postScreen';
import { renderApp, SIGNED_IN } from '../../../../test/render';
import { TAB_BAR_GAP, TAB_BAR_HEIGHT } from '../../../components/layout';
import { FOCUS_GAP } from '../../../components/ScreenScroll';

// The shared render helper loads the whole app, menu viewer included.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
jest.mock('../../../platform/pdf', () => ({
  downloadToDocuments: jest.fn(async () => ({ kind: 'failed' })),
  PdfView: () => null,
}));

type Box = { y: number; height: number };
type Element = ReturnType<typeof screen.getByLabelText>;

// Focus as React Native delivers it: to the focused view, then to each of its ancestors. The
// test renderer lays nothing out, so the focused view answers where it is drawn with `box`.
function focusDrawnAt(element: Element, box: Box) {
  const target = {
    measureInWindow: (answer: (x: number, y: number, w: number, h: number) => void) =>
      answer(20, box.y, 300, box.height),
  };
  const called = new Set<unknown>();
  act(() => {
    for (let node: Element | null = element; node; node = node.parent) {
      const handler = node.props.onFocus as ((event: unknown) => void) | undefined;
      if (handler && !called.has(handler)) {
        called.add(handler);
        handler({ target, nativeEvent: {} });
      }
    }
  });
}

// The nearest scroll view holding the element, as the host view that reports scrolling.
function scrollViewOf(element: Element): Element {
  for (let node = element.parent; node; node = node.parent) {
    if (typeof node.type === 'string' && node.props.onScroll) return node;
  }
  throw new Error('no scroll view holds the element');
}

const barTop = () => Dimensions.get('window').height - TAB_BAR_GAP - TAB_BAR_HEIGHT;
const SCROLLED = 240;

const CONTROLS = [
  { what: 'the Title field', find: () => screen.getByLabelText('Title') },
  { what: 'the Go Live! button', find: () => screen.getByRole('button', { name: 'Go Live!' }) },
];

describe('a focused control of the post form under the floating tab bar', () => {
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');

  beforeEach(async () => {
    installFakeBackend().on(TAGS, { json: { code: 200, data: [] } });
    renderApp(SIGNED_IN);
    fireEvent.press(await screen.findByRole('tab', { name: 'Post' }));
    await screen.findByRole('header', { name: 'Create New Post' });
    // The form has been scrolled some way down already.
    fireEvent.scroll(scrollViewOf(screen.getByLabelText('Title')), {
      nativeEvent: { contentOffset: { x: 0, y: SCROLLED } },
    });
    scrollTo.mockClear();
  });

  it.each(CONTROLS)('is scrolled up until it lies clear of the bar: $what', ({ find }) => {
    // Its lower part lies under the bar's top edge.
    const box = { y: barTop() - 30, height: 48 };
    focusDrawnAt(find(), box);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    const { y } = scrollTo.mock.calls[0]![0] as { y: number };
    const bottomAfter = box.y + box.height - (y - SCROLLED);
    expect(bottomAfter).toBeLessThanOrEqual(barTop() - FOCUS_GAP);
    // Moved no further than it takes: the control stays as low as it can.
    expect(bottomAfter).toBe(barTop() - FOCUS_GAP);
  });

  it.each(CONTROLS)('stays where it is when already clear of the bar: $what', ({ find }) => {
    focusDrawnAt(find(), { y: barTop() - FOCUS_GAP - 48, height: 48 });
    focusDrawnAt(find(), { y: 300, height: 48 });
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('stays where it is on a window where the bar docks below the screen', () => {
    const phone = Dimensions.get('window');
    // A phone on its side: too short for a floating bar.
    act(() => Dimensions.set({ window: { ...phone, width: phone.height, height: 500 } }));
    try {
      focusDrawnAt(screen.getByLabelText('Title'), { y: 460, height: 48 });
      expect(scrollTo).not.toHaveBeenCalled();
    } finally {
      act(() => Dimensions.set({ window: phone }));
    }
  });
});
