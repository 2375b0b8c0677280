/*
 * Checks which days of MonthCalendar carry the accent disc or the accent dot, and that a tap hands
 * back the day as a date string. The marks are recognised in the rendered tree by width and colour
 * alone, so resizing or recolouring them in the component means changing the helpers here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { MonthCalendar } from '../MonthCalendar';
import { colors } from '../theme';

type Cell = ReturnType<typeof screen.getAllByRole>[number];
const named = (cell: Cell) => cell.props.accessibilityLabel as string | undefined;
/**
 * Grid cells without a label are left out, so only cells that name a day are counted and searched.
 */
const dayCells = () => screen.getAllByRole('gridcell').filter((cell) => named(cell));
// What a day draws inside its cell: the accent disc of a chosen day, the accent dot of the
// record's own day.
const drawn = (cell: Cell, width: number) =>
  cell.findAll(
    (node: { type: unknown; props: { style?: StyleProp<ViewStyle> } }) =>
      typeof node.type === 'string' &&
      StyleSheet.flatten(node.props.style)?.width === width &&
      StyleSheet.flatten(node.props.style)?.backgroundColor === colors.accent,
  ).length > 0;
/**
 * The disc is the accent node 32 wide; the dot, below, is the one 4 wide.
 */
const withDisc = () =>
  dayCells()
    .filter((cell) => drawn(cell, 32))
    .map(named);
const withDot = () =>
  dayCells()
    .filter((cell) => drawn(cell, 4))
    .map(named);

describe('MonthCalendar', () => {
  // Each row gives the chosen day, the record's day, then the days expected with a disc and with a
  // dot. When both fall on the same day, only the dot is expected.
  it.each([
    ['a chosen day alone', '2030-05-07', undefined, ['Tuesday 7 May 2030'], []],
    ['the record day alone', undefined, '2030-05-07', [], ['Tuesday 7 May 2030']],
    ['the record day chosen again', '2030-05-07', '2030-05-07', [], ['Tuesday 7 May 2030']],
    [
      'a chosen day beside the record day',
      '2030-05-09',
      '2030-05-07',
      ['Thursday 9 May 2030'],
      ['Tuesday 7 May 2030'],
    ],
    ['nothing', undefined, undefined, [], []],
  ])('marks %s', (_name, selectedDay, markedDay, discs, dots) => {
    render(
      <MonthCalendar
        initialDate="2030-05-01"
        selectedDay={selectedDay}
        markedDay={markedDay}
        onDayPress={() => {}}
      />,
    );
    expect(withDisc()).toEqual(discs);
    expect(withDot()).toEqual(dots);
  });

  it('hands back the tapped day, a past one too, and shows only the days of the month', () => {
    const onDayPress = jest.fn();
    render(<MonthCalendar initialDate="2001-02-01" onDayPress={onDayPress} />);
    // February 2001 has 28 days. This count also keeps the next check honest, since every() passes
    // on an empty list.
    expect(dayCells()).toHaveLength(28);
    expect(dayCells().every((cell) => !cell.props.accessibilityState?.disabled)).toBe(true);
    fireEvent.press(screen.getByRole('gridcell', { name: 'Saturday 3 February 2001' }));
    expect(onDayPress).toHaveBeenCalledWith('2001-02-03');
  });
});
