import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';

import { shot } from './helpers';
import { type Box, isEditor, MAIN_SCREENS, measure, reach } from './screens';

// The wide-window rule (src/components/layout.ts): a centred column of at most 640 px, a grid
// band of at most 1240 px for the lists, phone-size dialogs and tab bar.
const COLUMN = 640;
const GRID = 1240;
const PHONE = 430;

// Every box of the phone layout (390x844) as it was measured before the wide-window rule
// existed: phones must look exactly as they did.
const PHONE_LAYOUT: Record<string, Box[]> = JSON.parse(
  readFileSync(join(__dirname, 'fixtures', 'phone-layout.json'), 'utf8'),
);

const isTabBar = (box: Box) => box.what === 'tablist' && box.h === 70;
const inTabBar = (bar: Box | undefined, box: Box) =>
  bar !== undefined && box.y >= bar.y && box.y + box.h <= bar.y + bar.h;

test.describe('at 1280x800', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  for (const screen of MAIN_SCREENS) {
    test(`${screen.name} keeps to its column`, async ({ page }) => {
      await reach(page, screen);
      await shot(page, `wide-${screen.name.replace(/\W+/g, '-').toLowerCase()}`);
      const boxes = await measure(page);
      const bar = boxes.find(isTabBar);
      const limit = screen.layout === 'grid' ? GRID : COLUMN;
      const content = boxes.filter((box) => !isTabBar(box) && !inTabBar(bar, box));
      const tooWide = content.filter(
        (box) =>
          box.w > limit || box.x < (1280 - limit) / 2 - 1 || box.x + box.w > (1280 + limit) / 2 + 1,
      );
      expect(tooWide).toEqual([]);
      if (screen.dialog) {
        // A dialog keeps a phone's width, centred over the screen.
        const inDialog = await measure(page, '[aria-modal=true]');
        expect(inDialog.length).toBeGreaterThan(0);
        const wider = inDialog.filter(
          (box) => box.w > PHONE || Math.abs(box.x + box.w / 2 - 640) > PHONE / 2,
        );
        expect(wider).toEqual([]);
      }

      // Pictures keep their shape instead of filling the window.
      const tallPictures = content.filter(
        (box) => (box.what.startsWith('img') || box.what.startsWith('image')) && box.h > 480,
      );
      expect(tallPictures).toEqual([]);

      if (screen.layout === 'grid') {
        // The lists are a grid of phone-width cards, several to a row.
        const cards = content.filter((box) => box.what.startsWith('button') && box.h >= 192);
        expect(cards.length).toBeGreaterThan(0);
        for (const card of cards) expect(card.w).toBeLessThanOrEqual(PHONE);
        if (cards.length > 1) {
          expect(new Set(cards.map((card) => card.y)).size).toBeLessThan(cards.length);
        }
      }

      if (bar) {
        // The floating tab bar keeps its phone size, centred at the bottom.
        expect(bar.w).toBeLessThanOrEqual(PHONE);
        expect(Math.abs(bar.x + bar.w / 2 - 640)).toBeLessThanOrEqual(1);
        expect(bar.y + bar.h).toBe(790);
      }
    });
  }
});

const TAB_BAR_TABS = new Set([
  'tab Home',
  'tab Drafts',
  'tab Post',
  'tab Analytics',
  'tab Profile',
]);

// Other journeys add posts to the demo restaurant's lists while these tests run, so a list is
// compared as its frame (everything above the first card, and the tab bar) box for box, and
// its cards by their shapes: every card drawn the way the phone layout draws a card.
function listLayout(boxes: Box[]) {
  const top = Math.min(
    ...boxes.filter((box) => box.what === 'img' && box.h === 192).map((box) => box.y),
  );
  expect(top).toBeLessThan(Infinity);
  const frame = boxes.filter((box) => box.y < top || isTabBar(box) || TAB_BAR_TABS.has(box.what));
  const shapes = new Set(
    boxes
      .filter((box) => !frame.includes(box))
      .map((box) => `${box.what.split(' ')[0]} x${box.x} ${box.w}x${box.h}`),
  );
  return { frame, shapes: [...shapes].sort() };
}

// The week chart is named by its figures, and the demo visits fall on days counted back from
// today: the figures move with the weekday a run falls on, its boxes do not.
const withoutDayFigures = (boxes: Box[]) =>
  boxes.map((box) =>
    box.what.startsWith('img Profile visits this week:')
      ? { ...box, what: box.what.replace(/\d+/g, '#') }
      : box,
  );

test.describe('at 390x844 the phone layout is unchanged', () => {
  for (const screen of MAIN_SCREENS.filter((row) => !isEditor(row))) {
    test(screen.name, async ({ page }) => {
      await reach(page, screen);
      await shot(page, `phone-${screen.name.replace(/\W+/g, '-').toLowerCase()}`);
      const boxes = await measure(page);
      if (screen.layout === 'grid') {
        expect(listLayout(boxes)).toEqual(listLayout(PHONE_LAYOUT[screen.name]));
      } else {
        expect(withoutDayFigures(boxes)).toEqual(withoutDayFigures(PHONE_LAYOUT[screen.name]));
      }
    });
  }
});

// The scroll area that holds the given text, and where its last line is against the part of
// the window left visible by the floating tab bar.
async function scrollState(page: Page, lastLine: string) {
  return page.getByText(lastLine, { exact: true }).evaluate((element) => {
    let scroller: HTMLElement | null = element.parentElement;
    while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    if (!scroller) throw new Error('no scroll area');
    const bars = Array.from(document.querySelectorAll('[role=tablist]'))
      .map((list) => list.getBoundingClientRect())
      .filter((rect) => rect.height === 70);
    return {
      scrollTop: scroller.scrollTop,
      scrollable: scroller.scrollHeight > scroller.clientHeight + 1,
      atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
      lastLineBottom: element.getBoundingClientRect().bottom,
      visibleBottom: bars.length > 0 ? bars[0].top : window.innerHeight,
    };
  });
}

test.describe('the event detail scrolls to its last line', () => {
  const detail = MAIN_SCREENS.find((row) => row.name === 'Event detail')!;
  const lastLine = 'Bar seating only. While supplies last.';

  // The smaller windows are too short for the whole detail: there it has to scroll.
  for (const { width, height, mustScroll } of [
    { width: 1280, height: 800, mustScroll: false },
    { width: 1280, height: 440, mustScroll: true },
    { width: 390, height: 844, mustScroll: false },
    { width: 390, height: 480, mustScroll: true },
  ]) {
    test(`with the mouse wheel and the keyboard at ${width}x${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await reach(page, detail);
      // The policy is the last line; its tab may sit under the tab bar until scrolled to.
      await page.mouse.move(width / 2, height / 2);
      await page.mouse.wheel(0, 3000);
      await page.getByRole('tab', { name: 'Policies & Rules' }).click();
      await expect(page.getByText(lastLine, { exact: true })).toBeAttached();
      await page.mouse.wheel(0, -3000);
      await expect.poll(async () => (await scrollState(page, lastLine)).scrollTop).toBe(0);

      const before = await scrollState(page, lastLine);
      expect(before.scrollTop).toBe(0);
      if (mustScroll) {
        expect(before.scrollable).toBe(true);
        expect(before.lastLineBottom).toBeGreaterThan(before.visibleBottom);
      }
      for (let turn = 0; turn < 6; turn += 1) await page.mouse.wheel(0, 300);
      await expect.poll(async () => (await scrollState(page, lastLine)).atEnd).toBe(true);
      const after = await scrollState(page, lastLine);
      expect(after.lastLineBottom).toBeLessThanOrEqual(after.visibleBottom);

      if (before.scrollable) {
        // The keyboard moves it too: Home back to the top, Page Down to the last line.
        await page.getByText(lastLine, { exact: true }).click();
        await page.keyboard.press('Home');
        await expect.poll(async () => (await scrollState(page, lastLine)).scrollTop).toBe(0);
        for (let turn = 0; turn < 6; turn += 1) await page.keyboard.press('PageDown');
        await expect.poll(async () => (await scrollState(page, lastLine)).atEnd).toBe(true);
      }
    });
  }
});
