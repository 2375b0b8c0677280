import type { OperatingHours } from '../OperatingHours';
import {
  checkHours,
  handleOkButton,
  type HoursControlState,
  initialHoursState,
  setDayText,
  setGroupText,
  toggleClosed,
  toggleDayAdditional,
  toggleGroupAdditional,
  toggleMode,
} from '../hoursState';

const p = (open_time: string, close_time: string) => ({ open_time, close_time });
const ONE_EMPTY = [p('', '')];

function apply(
  state: HoursControlState,
  ...steps: ((s: HoursControlState) => HoursControlState)[]
) {
  return steps.reduce((current, step) => step(current), state);
}

describe('hours editor state', () => {
  it('a profile without hours opens in group mode and Ok writes seven days of empty periods', () => {
    const state = checkHours(initialHoursState(), undefined);
    expect(state.individual).toBe(false);
    // Written in the record's order, Monday first: the second check holds the keys to it.
    const sevenEmpty = {
      Monday: ONE_EMPTY,
      Tuesday: ONE_EMPTY,
      Wednesday: ONE_EMPTY,
      Thursday: ONE_EMPTY,
      Friday: ONE_EMPTY,
      Saturday: ONE_EMPTY,
      Sunday: ONE_EMPTY,
    };
    expect(handleOkButton(state)).toEqual(sevenEmpty);
    expect(Object.keys(handleOkButton(state))).toEqual(Object.keys(sevenEmpty));
  });

  it('group Ok gives each weekday its own equal list, and reopening shows individual mode', () => {
    const state = apply(
      initialHoursState(),
      (s) => setGroupText(s, 'open1', '11:00 AM'),
      (s) => setGroupText(s, 'close1', '2:00 PM'),
      toggleGroupAdditional,
      (s) => setGroupText(s, 'open2', '5:00 PM'),
      (s) => setGroupText(s, 'close2', '10:00 PM'),
    );
    const record = handleOkButton(state);
    const both = [p('11:00 AM', '2:00 PM'), p('5:00 PM', '10:00 PM')];
    expect(record.Monday).toEqual(both);
    expect(record.Thursday).toEqual(both);
    expect(record.Monday).not.toBe(record.Tuesday);

    const reloaded = checkHours(state, record);
    expect(reloaded.individual).toBe(true);
    for (const day of ['Monday', 'Tuesday', 'Wednesday', 'Thursday'] as const)
      expect(reloaded.days[day]).toMatchObject({
        open1: '11:00 AM',
        close1: '2:00 PM',
        open2: '5:00 PM',
        close2: '10:00 PM',
        additional: true,
        closed: false,
      });
    expect(handleOkButton(reloaded)).toEqual(record);
  });

  it('closing a day and opening it again leaves it open with both periods empty', () => {
    const state = apply(
      initialHoursState(),
      (s) => toggleDayAdditional(s, 'Friday'),
      (s) => setDayText(s, 'Friday', 'open1', '9:00 AM'),
      (s) => setDayText(s, 'Friday', 'open2', '6:00 PM'),
      (s) => toggleClosed(s, 'Friday'),
    );
    expect(handleOkButton(state).Friday).toEqual([]);
    const reopened = toggleClosed(state, 'Friday');
    expect(reopened.days.Friday).toEqual({
      open1: '',
      close1: '',
      open2: '',
      close2: '',
      additional: true,
      closed: false,
    });
    expect(handleOkButton(reopened).Friday).toEqual(ONE_EMPTY);
  });

  it.each([
    [
      'an opening time without a closing time is written',
      '6:00 PM',
      '',
      [p('9', '1'), p('6:00 PM', '')],
    ],
    ['a closing time without an opening time is not written', '', '11:00 PM', [p('9', '1')]],
  ])('second period: %s', (_name, open2, close2, expected) => {
    const state = apply(
      initialHoursState(),
      (s) => toggleDayAdditional(s, 'Sunday'),
      (s) => setDayText(s, 'Sunday', 'open1', '9'),
      (s) => setDayText(s, 'Sunday', 'close1', '1'),
      (s) => setDayText(s, 'Sunday', 'open2', open2),
      (s) => setDayText(s, 'Sunday', 'close2', close2),
    );
    expect(handleOkButton(state).Sunday).toEqual(expected);
  });

  it('loads three periods as two and writes two', () => {
    const record: OperatingHours = {
      Saturday: [p('7 AM', '9 AM'), p('11 AM', '2 PM'), p('5 PM', '11 PM')],
    };
    const state = checkHours(initialHoursState(), record);
    expect(state.individual).toBe(false);
    expect(state.days.Saturday).toMatchObject({ open2: '11 AM', close2: '2 PM', additional: true });
    expect(handleOkButton(state).Saturday).toEqual([p('7 AM', '9 AM'), p('11 AM', '2 PM')]);
  });

  it('the day rule: an empty list closes, one period keeps the rest, a missing day keeps all', () => {
    const before = apply(
      initialHoursState(),
      (s) => toggleDayAdditional(s, 'Monday'),
      (s) => setDayText(s, 'Monday', 'open2', '6 PM'),
      (s) => toggleDayAdditional(s, 'Tuesday'),
      (s) => setDayText(s, 'Wednesday', 'open1', 'kept'),
    );
    const state = checkHours(before, { Monday: [p('9', '5')], Tuesday: [] });
    expect(state.individual).toBe(true);
    expect(state.days.Monday).toMatchObject({
      open1: '9',
      close1: '5',
      open2: '6 PM',
      additional: true,
    });
    expect(state.days.Tuesday).toMatchObject({ closed: true, additional: false, open1: '' });
    expect(state.days.Wednesday.open1).toBe('kept');
  });

  it('switching the mode empties only the group texts', () => {
    const state = apply(
      initialHoursState(),
      toggleGroupAdditional,
      (s) => setGroupText(s, 'open1', '9'),
      (s) => setGroupText(s, 'open2', '5'),
      (s) => setDayText(s, 'Monday', 'open1', 'day'),
      toggleMode,
    );
    expect(state.individual).toBe(true);
    expect(state.group).toEqual({ open1: '', close1: '', open2: '', close2: '', additional: true });
    expect(state.days.Monday.open1).toBe('day');
  });

  it('individual mode closes a weekday; group mode never does', () => {
    const closedMonday = apply(initialHoursState(), (s) => toggleClosed(s, 'Monday'));
    expect(handleOkButton(closedMonday).Monday).toEqual(ONE_EMPTY);
    expect(handleOkButton(toggleMode(closedMonday)).Monday).toEqual([]);
  });
});
