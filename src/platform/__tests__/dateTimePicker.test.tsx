/*
 * Checks which day the picker starts from and what it hands back when Confirm is pressed straight
 * away. The starting rule is tested alone first; then one table of cases runs against both the
 * browser and the phone component, which must agree although one rounds on mounting and the other
 * on Confirm. Dates are built and compared in local time, so the machine's time zone does not
 * matter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { DateTimePicker as WebPicker } from '../DateTimePicker.web';
import { type DateTimePickerProps, startingValue } from '../dateTimePickerTypes';

// The lint resolver picks the .web file for both paths; jest, on the phone platform, does not.
const { DateTimePicker: NativePicker } =
  jest.requireActual<typeof import('../DateTimePicker')>('../DateTimePicker');

/**
 * Months count from 0, so this is 10 May 2030, at midnight.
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
    // A case's props are spread last, so its mode replaces the default. Day cases get the interval
    // of 15 as well: 23:55 taken to the nearest quarter hour would be midnight on 10 May, so
    // getting 9 May back shows that days are not rounded.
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
