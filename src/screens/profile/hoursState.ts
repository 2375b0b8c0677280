import { t } from '../../i18n/i18n';

import {
  MIDNIGHT,
  type OperatingHours,
  type ServicePeriod,
  WEEK,
  type Weekday,
} from './OperatingHours';

// The hours editor's control state, kept apart from the record it edits so that Cancel
// leaves the record alone while the user's changes stay in the boxes.

export type PeriodTexts = {
  open1: string;
  close1: string;
  open2: string;
  close2: string;
};

export type GroupState = PeriodTexts & { additional: boolean };
export type DayState = PeriodTexts & { additional: boolean; closed: boolean };

export type HoursControlState = {
  // Off: Monday to Thursday are entered as one group.
  individual: boolean;
  group: GroupState;
  days: Record<Weekday, DayState>;
};

export const GROUP_DAYS: readonly Weekday[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday'];
export const OWN_DAYS: readonly Weekday[] = ['Friday', 'Saturday', 'Sunday'];

/** The name of the Monday to Thursday group, in the language in use. */
export const groupTitle = () => t('hoursModal.weekdays');

/** A weekday's name in the language in use. */
export const dayName = (day: Weekday) => t(`hours.${day}`);

export type TextField = keyof PeriodTexts;

const EMPTY_TEXTS: PeriodTexts = { open1: '', close1: '', open2: '', close2: '' };

export function initialHoursState(): HoursControlState {
  const days = {} as Record<Weekday, DayState>;
  for (const day of WEEK) days[day] = { ...EMPTY_TEXTS, additional: false, closed: false };
  return { individual: false, group: { ...EMPTY_TEXTS, additional: false }, days };
}

// A record's day sets the whole day, so nothing the user replaced before comes back.
function loadDay(state: DayState, periods: ServicePeriod[] | undefined): DayState {
  if (!Array.isArray(periods)) return state;
  if (periods.length === 0) return { ...EMPTY_TEXTS, additional: false, closed: true };
  const [first, second] = periods;
  const open = { open1: first.open_time, close1: first.close_time, closed: false };
  if (second === undefined) return { ...open, open2: '', close2: '', additional: false };
  return { ...open, open2: second.open_time, close2: second.close_time, additional: true };
}

// Loads the controls from a record. A record holding any of Monday to Thursday is always
// shown day by day; one holding none of them keeps the group as it is.
export function checkHours(
  state: HoursControlState,
  hours: OperatingHours | null | undefined,
): HoursControlState {
  const record = hours ?? {};
  const days = { ...state.days };
  const anyWeekday = GROUP_DAYS.some((day) => Array.isArray(record[day]));
  if (anyWeekday) for (const day of GROUP_DAYS) days[day] = loadDay(days[day], record[day]);
  for (const day of OWN_DAYS) days[day] = loadDay(days[day], record[day]);
  return { ...state, individual: anyWeekday, days };
}

// A second period is written exactly when its opening text is non-empty.
function periodsOf(texts: PeriodTexts): ServicePeriod[] {
  const periods = [{ open_time: texts.open1, close_time: texts.close1 }];
  if (texts.open2 !== '') periods.push({ open_time: texts.open2, close_time: texts.close2 });
  return periods;
}

// The record "Ok" hands to the editor: all seven days, Monday first.
export function handleOkButton(state: HoursControlState): OperatingHours {
  const hours: OperatingHours = {};
  for (const day of WEEK) hours[day] = [];
  for (const day of GROUP_DAYS) {
    if (!state.individual) hours[day] = periodsOf(state.group);
    else if (!state.days[day].closed) hours[day] = periodsOf(state.days[day]);
  }
  for (const day of OWN_DAYS) if (!state.days[day].closed) hours[day] = periodsOf(state.days[day]);
  return hours;
}

// Why Ok cannot take the controls as they stand, naming the block, or undefined. Every box
// shown on an open day needs a time; a period may run past midnight but not end as it opens,
// except that a day's only period from midnight to midnight is open all day.
export function hoursRefusal(state: HoursControlState): string | undefined {
  const blocks: [string, PeriodTexts & { additional: boolean }][] = state.individual
    ? GROUP_DAYS.filter((day) => !state.days[day].closed).map((day) => [
        dayName(day),
        state.days[day],
      ])
    : [[groupTitle(), state.group]];
  for (const day of OWN_DAYS)
    if (!state.days[day].closed) blocks.push([dayName(day), state.days[day]]);
  for (const [name, texts] of blocks) {
    if (texts.open1 === '' || texts.close1 === '') return t('hoursChecks.times', { name });
    if (texts.additional && (texts.open2 === '' || texts.close2 === ''))
      return t('hoursChecks.additionalTimes', { name });
    const allDay = !texts.additional && texts.open1 === MIDNIGHT && texts.close1 === MIDNIGHT;
    if (
      (texts.open1 === texts.close1 && !allDay) ||
      (texts.additional && texts.open2 === texts.close2)
    )
      return t('hoursChecks.sameTimes', { name });
  }
  return undefined;
}

// ---- the switches and boxes

export function toggleMode(state: HoursControlState): HoursControlState {
  return {
    ...state,
    individual: !state.individual,
    group: { ...state.group, ...EMPTY_TEXTS },
  };
}

export function toggleGroupAdditional(state: HoursControlState): HoursControlState {
  return {
    ...state,
    group: { ...state.group, additional: !state.group.additional, open2: '', close2: '' },
  };
}

export function toggleDayAdditional(state: HoursControlState, day: Weekday): HoursControlState {
  const current = state.days[day];
  return {
    ...state,
    days: {
      ...state.days,
      [day]: { ...current, additional: !current.additional, open2: '', close2: '' },
    },
  };
}

// The additional-service flag survives, so a reopened day shows its second period again.
export function toggleClosed(state: HoursControlState, day: Weekday): HoursControlState {
  const current = state.days[day];
  return {
    ...state,
    days: { ...state.days, [day]: { ...current, ...EMPTY_TEXTS, closed: !current.closed } },
  };
}

export function setGroupText(
  state: HoursControlState,
  field: TextField,
  text: string,
): HoursControlState {
  return { ...state, group: { ...state.group, [field]: text } };
}

export function setDayText(
  state: HoursControlState,
  day: Weekday,
  field: TextField,
  text: string,
): HoursControlState {
  return { ...state, days: { ...state.days, [day]: { ...state.days[day], [field]: text } } };
}
