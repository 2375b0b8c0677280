/*
 * Pins down the state behind the opening hours editor, whose functions take a state and hand back
 * the next one. checkHours loads a record into the controls, the setters and toggles edit them,
 * hoursRefusal names the first problem, and handleOkButton writes a record again. In group mode
 * one set of texts stands for Monday to Thursday while Friday to Sunday keep their own; in
 * individual mode each day is read by itself. The tests lean on round trips, loading a record and
 * expecting it back from Ok.
 */
import {
  checkHours,
  type DayState,
  handleOkButton,
  type HoursControlState,
  hoursRefusal,
  initialHoursState,
  setDayText,
  setGroupText,
  toggleClosed,
  toggleDayAdditional,
  toggleGroupAdditional,
  toggleMode,
} from '../hoursState';
import type { OperatingHours } from '../OperatingHours';

const p = (open_time: string, close_time: string) => ({ open_time, close_time });
/**
 * An open day without times is written as one period of empty texts. That differs from an empty
 * list, which means closed.
 */
const ONE_EMPTY = [p('', '')];

/**
 * Runs the steps from left to right, each on the result of the one before. Functions that need
 * nothing but the state, such as toggleMode, can be passed bare; the others are wrapped to bind
 * their arguments.
 */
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
    // toEqual would also pass if the weekdays shared one array. Separate arrays keep a later
    // change to Monday's list from showing up under Tuesday.
    expect(record.Monday).not.toBe(record.Tuesday);

    const reloaded = checkHours(state, record);
    // The record written in group mode names Monday to Thursday, and a record with a weekday in it
    // opens in individual mode. The group is not recognised again, even though the four lists are
    // equal.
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
    // Writing from individual mode gives the same record as group mode did, including Friday to
    // Sunday, which were never filled and come back as one empty period each.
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
    // The pair of toggles loses the typed 9:00 AM and 6:00 PM but leaves the switch for the
    // additional service on, so closing a day cannot be undone by opening it again.
    const reopened = toggleClosed(state, 'Friday');
    expect(reopened.days.Friday).toEqual({
      open1: '',
      close1: '',
      open2: '',
      close2: '',
      additional: true,
      closed: false,
    });
    // The additional service is still on, yet one period is written, because a second one needs an
    // opening time.
    expect(handleOkButton(reopened).Friday).toEqual(ONE_EMPTY);
  });

  // The opening time alone decides whether the second period is written. With 6:00 PM and no
  // closing time the record gets a half-filled period, which hoursRefusal exists to catch; with
  // only 11:00 PM as closing time the period vanishes without a trace.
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

  // The controls hold two periods a day, so the third, 5 PM to 11 PM, is gone after loading and Ok
  // writes the record without it. A record that names only Saturday leaves the editor in group
  // mode, since no weekday asks for individual mode.
  it('loads three periods as two and writes two', () => {
    const record: OperatingHours = {
      Saturday: [p('7 AM', '9 AM'), p('11 AM', '2 PM'), p('5 PM', '11 PM')],
    };
    const state = checkHours(initialHoursState(), record);
    expect(state.individual).toBe(false);
    expect(state.days.Saturday).toMatchObject({ open2: '11 AM', close2: '2 PM', additional: true });
    expect(handleOkButton(state).Saturday).toEqual([p('7 AM', '9 AM'), p('11 AM', '2 PM')]);
  });

  // Whatever the controls held before, a day of the record sets the whole day.
  const LEFTOVERS = apply(
    initialHoursState(),
    (s) => toggleDayAdditional(s, 'Monday'),
    (s) => setDayText(s, 'Monday', 'open1', 'old'),
    (s) => setDayText(s, 'Monday', 'open2', '5:00 PM'),
    (s) => setDayText(s, 'Monday', 'close2', '10:00 PM'),
    (s) => toggleClosed(s, 'Tuesday'),
    (s) => toggleDayAdditional(s, 'Tuesday'),
  );
  it.each<[string, OperatingHours[string], Partial<DayState>]>([
    [
      'two periods',
      [p('11:00 AM', '2:00 PM'), p('5:00 PM', '10:00 PM')],
      { open1: '11:00 AM', close2: '10:00 PM', additional: true, closed: false },
    ],
    [
      'one period',
      [p('9:00 AM', '9:00 PM')],
      { open1: '9:00 AM', close1: '9:00 PM', open2: '', close2: '', additional: false },
    ],
    ['closed', [], { open1: '', open2: '', additional: false, closed: true }],
    [
      'overnight',
      [p('5:00 PM', '2:00 AM')],
      { open1: '5:00 PM', close1: '2:00 AM', additional: false, closed: false },
    ],
  ])(
    'the day rule, %s: loaded over earlier controls and written back as it was',
    (_n, list, day) => {
      // The two days start from opposite leftovers: Monday holds typed texts and a second period,
      // Tuesday was closed and then had its additional service switched. Each case must therefore
      // clear old texts on one and reset the closed flag on the other.
      for (const name of ['Monday', 'Tuesday'] as const) {
        const state = checkHours(LEFTOVERS, { [name]: list });
        expect(state.days[name]).toMatchObject(day);
        // This works because loading a weekday switches to individual mode; in group mode Ok would
        // write the group's texts for Monday and Tuesday instead of their own.
        expect(handleOkButton(state)[name]).toEqual(list);
      }
    },
  );

  it('a day missing from the record keeps its controls', () => {
    const state = checkHours(LEFTOVERS, { Tuesday: [] });
    // Tuesday's list is empty, yet individual mode comes on: the day's presence in the record
    // counts, not whether it has periods.
    expect(state.individual).toBe(true);
    expect(state.days.Monday).toMatchObject({ open1: 'old', open2: '5:00 PM', additional: true });
  });

  describe('what Ok refuses', () => {
    // Builds eight steps: for open1 and then close1, one for the group and one each for Friday,
    // Saturday and Sunday. The index picks the text, 0 for 9:00 AM and 1 for 5:00 PM. The
    // weekdays' own texts stay empty, so switching this state to individual mode is refused at
    // Monday.
    const filled = (state: HoursControlState) =>
      apply(
        state,
        ...(['open1', 'close1'] as const).flatMap((field, i) => [
          (s: HoursControlState) => setGroupText(s, field, i === 0 ? '9:00 AM' : '5:00 PM'),
          ...(['Friday', 'Saturday', 'Sunday'] as const).map(
            (day) => (s: HoursControlState) =>
              setDayText(s, day, field, i === 0 ? '9:00 AM' : '5:00 PM'),
          ),
        ]),
      );
    const WEEK_FILLED = filled(initialHoursState());

    // A closing time earlier than the opening one is fine, as 9:00 AM to 2:00 AM runs overnight;
    // equal times are refused. The exception is 12:00 AM to 12:00 AM, which means open around the
    // clock, but only when it is the sole period: with a service from 6:00 PM to 9:00 PM beside
    // it, it is refused like noon to noon. Messages name the day, or the group under its own
    // label.
    it.each<[string, (s: HoursControlState) => HoursControlState, string | undefined]>([
      ['nothing when every open day has its times', (s) => s, undefined],
      [
        'an overnight period is taken',
        (s) => setDayText(s, 'Friday', 'close1', '2:00 AM'),
        undefined,
      ],
      ['a closed day needs no times', (s) => toggleClosed(s, 'Sunday'), undefined],
      [
        'a day open around the clock is taken',
        (s) =>
          apply(
            s,
            (t) => setDayText(t, 'Friday', 'open1', '12:00 AM'),
            (t) => setDayText(t, 'Friday', 'close1', '12:00 AM'),
          ),
        undefined,
      ],
      [
        'the group open around the clock is taken',
        (s) =>
          apply(
            s,
            (t) => setGroupText(t, 'open1', '12:00 AM'),
            (t) => setGroupText(t, 'close1', '12:00 AM'),
          ),
        undefined,
      ],
      [
        'noon to noon is still the same time',
        (s) =>
          apply(
            s,
            (t) => setDayText(t, 'Friday', 'open1', '12:00 PM'),
            (t) => setDayText(t, 'Friday', 'close1', '12:00 PM'),
          ),
        'The opening and closing times for Friday are the same.',
      ],
      [
        'midnight to midnight beside an additional service is the same time',
        (s) =>
          apply(
            s,
            (t) => toggleDayAdditional(t, 'Friday'),
            (t) => setDayText(t, 'Friday', 'open1', '12:00 AM'),
            (t) => setDayText(t, 'Friday', 'close1', '12:00 AM'),
            (t) => setDayText(t, 'Friday', 'open2', '6:00 PM'),
            (t) => setDayText(t, 'Friday', 'close2', '9:00 PM'),
          ),
        'The opening and closing times for Friday are the same.',
      ],
      [
        'an open day without a closing time',
        (s) => setDayText(s, 'Saturday', 'close1', ''),
        'Please set the opening and closing times for Saturday.',
      ],
      [
        'the group without an opening time',
        (s) => setGroupText(s, 'open1', ''),
        'Please set the opening and closing times for Weekdays (Mon-Thurs).',
      ],
      [
        'a weekday of individual mode left empty',
        toggleMode,
        'Please set the opening and closing times for Monday.',
      ],
      [
        'a period that closes as it opens',
        (s) => setDayText(s, 'Friday', 'close1', '9:00 AM'),
        'The opening and closing times for Friday are the same.',
      ],
      [
        'an additional service without its closing time',
        (s) => setDayText(toggleDayAdditional(s, 'Sunday'), 'Sunday', 'open2', '6:00 PM'),
        'Please set the opening and closing times of the additional service for Sunday.',
      ],
      [
        'an additional service whose times are equal',
        (s) =>
          apply(
            s,
            toggleGroupAdditional,
            (t) => setGroupText(t, 'open2', '6:00 PM'),
            (t) => setGroupText(t, 'close2', '6:00 PM'),
          ),
        'The opening and closing times for Weekdays (Mon-Thurs) are the same.',
      ],
    ])('%s', (_name, change, refusal) => {
      // All cases start from the same WEEK_FILLED, so the setters and toggles must not change the
      // state they are given, or one case would leak into the next.
      expect(hoursRefusal(change(WEEK_FILLED))).toBe(refusal);
    });
  });

  // The switch for the group's additional service stays on although its texts are emptied, and
  // Monday's own text survives because the days are held apart from the group.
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

  // The closed flag is stored on the day in either mode, but group mode ignores it for Monday and
  // writes the group's empty period. After toggleMode the same flag takes effect and Monday
  // becomes an empty list, so a closed weekday can lie hidden until the mode changes.
  it('individual mode closes a weekday; group mode never does', () => {
    const closedMonday = apply(initialHoursState(), (s) => toggleClosed(s, 'Monday'));
    expect(handleOkButton(closedMonday).Monday).toEqual(ONE_EMPTY);
    expect(handleOkButton(toggleMode(closedMonday)).Monday).toEqual([]);
  });
});
