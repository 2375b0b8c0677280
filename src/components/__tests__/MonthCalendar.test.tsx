/*
 * Checks what the component hands to the calendar library and what it hands back. The tests read
 * the props of the inner `Calendar` and call its day handler, so the library's own drawing is not
 * covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Calendar } from 'react-native-calendars';

import { MonthCalendar } from '../MonthCalendar';
import { colors } from '../theme';

const DOT = { marked: true, dotColor: colors.accent };
const PICKED = { selected: true, selectedColor: colors.accent };

describe('MonthCalendar', () => {
  // When both days are the same, the dot stands alone: one date has one entry, and `PICKED` is not
  // merged into it.
  it.each([
    ['a chosen day alone', '2030-05-07', undefined, { '2030-05-07': PICKED }],
    ['the record day alone', undefined, '2030-05-07', { '2030-05-07': DOT }],
    ['the record day chosen again', '2030-05-07', '2030-05-07', { '2030-05-07': DOT }],
    [
      'a chosen day beside the record day',
      '2030-05-09',
      '2030-05-07',
      { '2030-05-07': DOT, '2030-05-09': PICKED },
    ],
    ['nothing', undefined, undefined, {}],
  ])('marks %s', (_name, selectedDay, markedDay, expected) => {
    render(
      <MonthCalendar
        initialDate="2030-05-01"
        selectedDay={selectedDay}
        markedDay={markedDay}
        onDayPress={() => {}}
      />,
    );
    expect(screen.UNSAFE_getByType(Calendar).props.markedDates).toEqual(expected);
  });

  it('hands back the tapped day, a past one too', () => {
    const onDayPress = jest.fn();
    render(<MonthCalendar initialDate="2001-02-01" onDayPress={onDayPress} />);
    const calendar = screen.UNSAFE_getByType(Calendar);
    expect(calendar.props.hideExtraDays).toBe(true);
    expect(calendar.props.minDate).toBeUndefined();
    // The library's event carries an object; the owner must get the bare date string.
    fireEvent(calendar, 'dayPress', { dateString: '2001-02-03' });
    expect(onDayPress).toHaveBeenCalledWith('2001-02-03');
  });
});
