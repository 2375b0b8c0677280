/*
 * Runs the shared move rows through the phone's MonthGrid by touch, by screen reader action and by
 * key, so all three must land on the same day. Each test opens the grid on the row's starting day,
 * makes the move, then reads the result from the cell with tabIndex 0 and from the onDayPress
 * mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { AccessibilityInfo, Platform } from 'react-native';

import { MOVE_CASES, moveKey } from '../__fixtures__/monthGridMoveCases';
import { MonthGrid } from '../MonthGrid';
import { SCREEN_READER_MOVES } from '../monthGridMoves';

/**
 * Cells are looked up by this exact name, so it has to match the grid's own labels: 2030-05-15
 * reads "Wednesday 15 May 2030".
 */
const label = (day: string) => dayjs(day).format('dddd D MMMM YYYY');
const cell = (day: string) => screen.getByRole('gridcell', { name: label(day) });
/**
 * Returned as a list, so comparing it with one cell also proves that no second day is a tab stop.
 */
const tabStops = () => screen.getAllByRole('gridcell').filter((c) => c.props.tabIndex === 0);
/**
 * Both days are cut to the first of their month, so this counts month pages rather than elapsed
 * months: 2030-05-31 to 2030-06-01 gives 1, and 2030-01-01 to 2029-12-31 gives -1.
 */
const monthsBetween = (from: string, to: string) =>
  dayjs(`${to.slice(0, 7)}-01`).diff(dayjs(`${from.slice(0, 7)}-01`), 'month');

// Each row opens the grid on its starting day, as a schedule dialog with that day chosen does.
function open(from: string, minDate: string | undefined) {
  const onDayPress = jest.fn();
  render(
    <MonthGrid initialDate={from} selectedDay={from} minDate={minDate} onDayPress={onDayPress} />,
  );
  return onDayPress;
}

// The moves a screen reader makes: every row whose key has a screen-reader action.
const SWIPE_CASES = MOVE_CASES.flatMap(([name, from, minDate, to]) => {
  // Matched on the first word of the name, so "ArrowRight past the month" finds the ArrowRight
  // move; a row without a match yields an empty array, which flatMap drops.
  const move = SCREEN_READER_MOVES.find((m) => m.key === moveKey(name));
  return move ? [[name, move.name, from, minDate, to] as const] : [];
});

describe("the phone's month grid", () => {
  // The mock is shared by the tests, and some count its calls exactly.
  beforeEach(() => jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear());

  it('is the grid phones draw', () => {
    expect(Platform.OS).not.toBe('web');
  });

  it.each(MOVE_CASES)(
    'by touch: %s from %s (earliest %s), tapping %s picks it',
    (_n, from, minDate, to) => {
      const onDayPress = open(from, minDate);
      const months = monthsBetween(from, to);
      // Zero months also picks "Previous month", but then the loop presses nothing.
      const arrow = months > 0 ? 'Next month' : 'Previous month';
      for (let i = 0; i < Math.abs(months); i += 1)
        fireEvent.press(screen.getByRole('button', { name: arrow }));
      fireEvent.press(cell(to));
      expect(onDayPress).toHaveBeenCalledWith(to);
      expect(tabStops()).toEqual([cell(to)]);
    },
  );

  it.each(SWIPE_CASES)(
    'by a screen reader: %s (%s) from %s (earliest %s) goes to %s',
    (_n, actionName, from, minDate, to) => {
      const onDayPress = open(from, minDate);
      fireEvent(cell(from), 'accessibilityAction', { nativeEvent: { actionName } });
      expect(screen.getByText(dayjs(to).format('MMMM YYYY'))).toBeTruthy();
      expect(tabStops()).toEqual([cell(to)]);
      // The screen reader's focus follows a move; a move that stays put leaves it.
      expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(to === from ? 0 : 1);
      // A move is not a pick.
      expect(onDayPress).not.toHaveBeenCalled();
    },
  );

  it.each(MOVE_CASES)(
    'by keyboard: %s from %s (earliest %s) goes to %s',
    (name, from, minDate, to) => {
      const onDayPress = open(from, minDate);
      const event = { nativeEvent: { key: moveKey(name) }, preventDefault: jest.fn() };
      fireEvent(screen.UNSAFE_getByProps({ role: 'grid' }), 'keyDown', event);
      // Expected even when the day stays put, as with Home on a Sunday.
      expect(event.preventDefault).toHaveBeenCalled();
      expect(tabStops()).toEqual([cell(to)]);
      // Space must pick the day the focus moved to, not the one the grid was opened with.
      fireEvent(screen.UNSAFE_getByProps({ role: 'grid' }), 'keyDown', {
        nativeEvent: { key: ' ' },
        preventDefault: jest.fn(),
      });
      expect(onDayPress).toHaveBeenCalledWith(to);
    },
  );

  it("follows a screen reader's move from another day onto the day that has the focus", () => {
    open('2030-05-15', undefined);
    // The tab stop is already on the 15th, so moving on from the 14th leaves it unchanged; the
    // screen reader's focus still has to travel, hence the one event.
    fireEvent(cell('2030-05-14'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    expect(tabStops()).toEqual([cell('2030-05-15')]);
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledTimes(1);
  });

  it('offers the screen reader its named moves on every day, and ignores others', () => {
    open('2030-05-15', undefined);
    expect(cell('2030-05-15').props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
      { name: 'nextWeek', label: 'Next week' },
      { name: 'previousWeek', label: 'Previous week' },
      { name: 'nextMonth', label: 'Same day next month' },
      { name: 'previousMonth', label: 'Same day last month' },
    ]);
    // "activate" is not among the offered actions, so the tab stop must stay where it was.
    fireEvent(cell('2030-05-15'), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    expect(tabStops()).toEqual([cell('2030-05-15')]);
  });
});
