import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { ScrollView } from 'react-native';

import { rowForKey, timesOfDay, DateTimePicker as WebPicker } from '../DateTimePicker.web';
import { type DateTimePickerProps, startingValue } from '../dateTimePickerTypes';

// The lint resolver picks the .web file for both paths; jest, on the phone platform, does not.
const { DateTimePicker: NativePicker } =
  jest.requireActual<typeof import('../DateTimePicker')>('../DateTimePicker');

/**
 * Months count from 0, so 4 is May: this is 10 May 2030, at midnight local time.
 */
const TODAY = new Date(2030, 4, 10);

describe('the date / time picker', () => {
  it.each([
    ['no date', undefined, undefined, 'now'],
    ['a date with no earliest day', new Date(2030, 4, 1), undefined, '2030-05-01'],
    ['a date before the earliest day', new Date(2030, 4, 9), TODAY, '2030-05-10'],
    ['the earliest day itself', TODAY, TODAY, '2030-05-10'],
    ['a date after the earliest day', new Date(2030, 4, 12), TODAY, '2030-05-12'],
  ])('starts from %s', (_name, date, minimumDate, expected) => {
    const start = startingValue(date, minimumDate);
    // No fixed day can be written in the table for this case. The comparison goes down to the day,
    // not the time.
    const want = expected === 'now' ? dayjs().format('YYYY-MM-DD') : expected;
    expect(dayjs(start).format('YYYY-MM-DD')).toBe(want);
  });

  // Confirmed without touching the wheel or the list: what comes back is the starting value.
  const cases: [string, Partial<DateTimePickerProps>, string, string][] = [
    [
      'a day before the earliest one',
      { mode: 'date', date: new Date(2030, 4, 9), minimumDate: TODAY },
      'YYYY-MM-DD',
      '2030-05-10',
    ],
    [
      'a day late in the evening',
      { mode: 'date', date: new Date(2030, 4, 9, 23, 55) },
      'YYYY-MM-DD',
      '2030-05-09',
    ],
    [
      'a time off the grid',
      { mode: 'time', date: new Date(2030, 4, 9, 18, 7) },
      'HH:mm:ss',
      '18:00:00',
    ],
  ];
  describe.each([
    ['browser', WebPicker],
    ['phone', NativePicker],
  ])('%s', (_platform, Picker) => {
    // `props` are spread last, so a case's own `mode` replaces the 'date' given before it.
    it.each(cases)('hands back %s on the rules', (_name, props, pattern, expected) => {
      const onConfirm = jest.fn();
      render(
        <Picker
          isVisible
          mode="date"
          minuteInterval={15}
          onConfirm={onConfirm}
          onCancel={() => {}}
          {...props}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
      expect(dayjs(onConfirm.mock.calls[0][0]).format(pattern)).toBe(expected);
    });
  });
});

describe("the browser's time list", () => {
  const ROW = 44;
  // 7.5 rows are 330 points. Centring one row leaves 6.5 rows, half of them above it: 3.25 rows or
  // 143 points.
  const VIEWPORT = 7.5 * ROW;
  // Rows above the chosen one when it is centred in the list.
  const ABOVE = 3.25 * ROW;
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  // Calls are cleared before each test, so offsets and counts belong to that test.
  beforeEach(() => scrollTo.mockClear());

  const showTimes = (date: Date, onConfirm = jest.fn()) => {
    render(
      <WebPicker
        isVisible
        mode="time"
        date={date}
        minuteInterval={15}
        onConfirm={onConfirm}
        onCancel={() => {}}
      />,
    );
    return onConfirm;
  };
  const rows = () => screen.getAllByRole('button', { name: /^\d{1,2}:\d{2} [AP]M$/ });
  const pressed = () => rows().filter((row) => row.props['aria-pressed'] === true);
  // Nothing is laid out in a test, so the list learns its height from this event.
  const layOut = (height: number) =>
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height } },
    });
  const lastOffset = () => scrollTo.mock.calls.at(-1)?.[0];

  // The chosen row goes to the middle of the list; early rows leave it at its top, and past the
  // end the browser stops at the last row.
  it.each([
    ['midnight, the first row', new Date(2030, 4, 9, 0, 0), '12:00 AM', 0],
    ['early morning off the grid', new Date(2030, 4, 9, 5, 52), '5:45 AM', 23 * ROW - ABOVE],
    ['noon', new Date(2030, 4, 9, 12, 0), '12:00 PM', 48 * ROW - ABOVE],
    ['late evening, the last row', new Date(2030, 4, 9, 23, 45), '11:45 PM', 95 * ROW - ABOVE],
  ])('opens on %s with every row drawn', (_name, date, label, offset) => {
    // The row number is the hour times 4 plus the quarter: 5:52 falls in the 5:45 row, 5 x 4 + 3 =
    // 23, so the offset is 1012 - 143 = 869. Midnight would give -143 and stops at 0. No layout
    // event has come yet, so the expected offsets rest on the height of 7.5 rows.
    showTimes(date);
    expect(rows()).toHaveLength(96);
    expect(pressed().map((row) => row.props.accessibilityLabel)).toEqual([label]);
    // A button may not say it is selected; pressed is what it announces.
    expect(rows().filter((row) => row.props['aria-selected'] !== undefined)).toEqual([]);
    expect(lastOffset()).toEqual({ y: offset, animated: false });
  });

  it('is placed again once its size is known, and not moved by the same size again', () => {
    showTimes(new Date(2030, 4, 9, 12, 0));
    layOut(VIEWPORT);
    expect(lastOffset()).toEqual({ y: 48 * ROW - ABOVE, animated: false });
    // A shorter window: the chosen row is centred in what is left.
    layOut(4 * ROW);
    // A height of 4 rows leaves 3 to share, 1.5 on each side: 2112 - 66 = 2046.
    expect(lastOffset()).toEqual({ y: 48 * ROW - 1.5 * ROW, animated: false });
    const placements = scrollTo.mock.calls.length;
    layOut(4 * ROW);
    expect(scrollTo).toHaveBeenCalledTimes(placements);
  });

  it('hands back the picked row on the starting day, and places the list on it', () => {
    const onConfirm = showTimes(new Date(2030, 4, 9, 18, 7));
    expect(pressed().map((row) => row.props.accessibilityLabel)).toEqual(['6:00 PM']);
    fireEvent.press(screen.getByRole('button', { name: '9:15 AM' }));
    expect(pressed().map((row) => row.props.accessibilityLabel)).toEqual(['9:15 AM']);
    layOut(VIEWPORT);
    // 9:15 is row 37, so a new layout centres the picked row, not the 6:00 PM it opened on.
    expect(lastOffset()).toEqual({ y: 37 * ROW - ABOVE, animated: false });
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(dayjs(onConfirm.mock.calls[0][0]).format('YYYY-MM-DD HH:mm:ss')).toBe(
      '2030-05-09 09:15:00',
    );
  });
});

// The device's time zone is fixed for a test run, so the clock of a day whose clock jumps
// forward (2:00 reads 3:00, as in Madrid on March 28th 2027) is stood in for here; the browser
// tests run the real one under a time zone with daylight saving.
describe("the browser's time list on a clock-change day", () => {
  const jumpsForward = (day: Date, hours: number, minutes: number) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours === 2 ? 3 : hours, minutes);
  const DAY = new Date(2027, 2, 28);

  it.each([
    ['an ordinary day', undefined, 96, ['1:45 AM', '2:00 AM', '2:45 AM', '3:00 AM'], []],
    ['the day the clock jumps forward', jumpsForward, 92, ['1:45 AM', '3:00 AM'], ['2:00 AM']],
  ])('on %s lists each real time once', (_name, clock, count, present, absent) => {
    const shown = timesOfDay(15, DAY, clock).map((row) => row.label);
    expect(shown).toHaveLength(count);
    expect(new Set(shown).size).toBe(count);
    for (const label of present) expect(shown).toContain(label);
    for (const label of absent) expect(shown).not.toContain(label);
  });
});

describe("the browser's time list keys", () => {
  // 96 quarter hours, four to the hour.
  it.each([
    ['ArrowDown', 40, undefined, 41],
    ['ArrowUp', 40, undefined, 39],
    ['ArrowUp on the first row', 0, undefined, 0],
    ['ArrowDown on the last row', 95, undefined, 95],
    ['PageDown', 40, undefined, 44],
    ['PageUp', 40, undefined, 36],
    ['PageDown near the end', 93, undefined, 95],
    ['PageUp near the start', 2, undefined, 0],
    ['Home', 40, undefined, 0],
    ['End', 40, undefined, 95],
    ['a typed hour', 40, 7, 28],
    ['a typed evening hour', 40, 19, 76],
    ['midnight typed', 40, 0, 0],
    ['Tab', 40, undefined, undefined],
  ])('%s from row %s (hour %s) goes to row %s', (name, row, typedHour, expected) => {
    // The first word of a case name is the key. Typed cases send '7' whatever the hour, since the
    // row follows from `typedHour`: 19 x 4 = 76.
    const key =
      name.startsWith('a typed') || name.startsWith('midnight') ? '7' : name.split(' ')[0];
    // A page is one hour, 4 rows, and the ends hold: 93 + 4 = 97 stops at 95. Tab has no meaning
    // for the list and gives undefined.
    expect(rowForKey(key, row, 96, 4, typedHour)).toBe(expected);
  });
});
