import { languageTime } from '../../i18n/format';
import { t } from '../../i18n/i18n';
import type { Language } from '../../i18n/languages';

// The restaurant's weekly opening hours and their two displays. Times are display texts
// ("9:00 AM") that are stored and sent exactly as they are; English shows them as stored, and
// only the display of another language reads them.

export type ServicePeriod = {
  open_time: string;
  close_time: string;
};

// Member name = full weekday name; value = that day's periods (empty = closed all day).
export type OperatingHours = {
  [day: string]: ServicePeriod[];
};

// The order a record written by this app holds its days in.
export const WEEK = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

export type Weekday = (typeof WEEK)[number];

// Opening and closing at midnight is a day open around the clock.
export const MIDNIGHT = '12:00 AM';

export function isAllDay(period: ServicePeriod): boolean {
  return period.open_time === MIDNIGHT && period.close_time === MIDNIGHT;
}

export function hasHours(hours: OperatingHours | null | undefined): hours is OperatingHours {
  return hours != null && Object.keys(hours).length > 0;
}

// `index` counts like the device clock's day of the week (Sunday is 0), while WEEK starts on
// Monday: shift by six to land on the same day.
function dayAt(index: number): Weekday {
  return WEEK[(((index + 6) % 7) + 7) % 7];
}

// Today's one-line status; undefined when nothing is to be shown. The time of day plays no
// part: the line reads the same before opening and after closing.
export function todayStatus(
  hours: OperatingHours | null | undefined,
  today: number,
  language: Language = 'en',
): string | undefined {
  if (!hasHours(hours)) return undefined;
  const periods = hours[dayAt(today)];
  if (!Array.isArray(periods)) return undefined;
  if (periods.length === 0) return t('hours.closedToday');
  const shown = periods.length > 1 ? periods[1] : periods[0];
  if (isAllDay(shown)) return t('hours.allDay');
  return t('hours.openUntil', { time: shownTime(shown.close_time, language) });
}

// A stored time ("5:00 PM") as the language reads it.
const shownTime = languageTime;

export type WeekLine = { day: Weekday; text: string; isToday: boolean };

function periodText(period: ServicePeriod, language: Language): string {
  if (isAllDay(period)) return t('hours.allDay');
  return `${shownTime(period.open_time, language)} - ${shownTime(period.close_time, language)}`;
}

// The week list, starting with today. A day the record lacks is left out rather than shown
// as closed: the record says nothing about it.
export function weekLines(
  hours: OperatingHours | null | undefined,
  today: number,
  language: Language = 'en',
): WeekLine[] {
  if (!hasHours(hours)) return [];
  const lines: WeekLine[] = [];
  for (let k = 0; k < 7; k += 1) {
    const day = dayAt(today + k);
    const periods = hours[day];
    if (!Array.isArray(periods)) continue;
    const name = t(`hours.${day}`);
    const text =
      periods.length === 0
        ? t('hours.dayClosed', { day: name })
        : t('hours.dayHours', {
            day: name,
            hours: periods
              .slice(0, 2)
              .map((period) => periodText(period, language))
              .join(', '),
          });
    lines.push({ day, text, isToday: k === 0 });
  }
  return lines;
}
