import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

// "HH:mm:ss" as a two-digit 12-hour time: 18:30:00 → 06:30 PM, 00:15:00 → 12:15 AM.
export function convertTo12HourFormat(time: string): string {
  const [hourText, minuteText] = time.split(':');
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (!Number.isInteger(hour) || !Number.isInteger(minute) || time === '') return '';
  const meridiem = hour >= 12 ? 'PM' : 'AM';
  const twelve = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(twelve).padStart(2, '0')}:${String(minute).padStart(2, '0')} ${meridiem}`;
}

// "HH:mm:ss" in the date library's "LT" form: 6:30 PM.
export function toLocalTime(time: string): string {
  if (time === '') return '';
  const parsed = dayjs(`2000-01-01T${time}`);
  return parsed.isValid() ? parsed.format('LT') : '';
}

export const toWireDate = (date: Date): string => dayjs(date).format('YYYY-MM-DD');
export const toWireTime = (date: Date): string => dayjs(date).format('HH:mm:ss');

// Today on the device's calendar, in wire form: the first day a post can go live.
export const todayWireDate = (): string => toWireDate(new Date());

// A go-live day that is still to come (or today); a day already gone means none.
export function comingGoLiveDay(day: string | undefined): string | undefined {
  return day && day >= todayWireDate() ? day : undefined;
}
