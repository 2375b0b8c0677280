// A recurring post is one family of events, one per day of its series; this is where the
// series becomes those days and each day's go-live day.
import { addDays, diffDays, MIN_DATE, WEEKDAYS } from './dates.ts';
import { ApiError } from './http.ts';

/** How long a recurring series may run, so one request cannot create thousands of events. */
const MAX_SERIES_DAYS = 366;
const GO_LIVE_LEAD_DAYS = 7;

/** The days a series runs on: Daily, Weekly on a weekday, Monthly on a day of the month (months without it are skipped). */
export function expandSeries(
  periodicity: string,
  day: string | undefined,
  start: string,
  end: string,
): string[] {
  let match: (d: string) => boolean;
  if (periodicity === 'Daily') match = () => true;
  else if (periodicity === 'Weekly') {
    const wd = WEEKDAYS.indexOf(day ?? '');
    if (wd < 0)
      throw new ApiError(400, 'A weekly series needs "day" as a weekday name such as "Tuesday".');
    match = (d) => new Date(`${d}T00:00:00Z`).getUTCDay() === wd;
  } else if (periodicity === 'Monthly') {
    if (!day || !/^([1-9]|[12]\d|3[01])$/.test(day))
      throw new ApiError(400, 'A monthly series needs "day" from "1" to "31".');
    match = (d) => Number(d.slice(8, 10)) === Number(day);
  } else throw new ApiError(400, '"periodicity" must be "Daily", "Weekly" or "Monthly".');
  const out: string[] = [];
  for (let d = start; d <= end; d = addDays(d, 1)) if (match(d)) out.push(d);
  return out;
}

/** Each event goes live a week ahead; a picked go-live day can delay that, never past the event's own day. */
export function seriesGoLive(day: string, picked: string | undefined): string {
  let go = addDays(day, -GO_LIVE_LEAD_DAYS);
  if (go < MIN_DATE) go = MIN_DATE;
  if (picked && picked > go) go = picked < day ? picked : day;
  return go;
}

/** The events one create makes of a series: a day and its go-live day each, from today on. */
export function seriesEvents(
  periodicity: string,
  day: string | undefined,
  start: string,
  end: string,
  today: string,
  picked: string | undefined,
): { date: string; go_live_date: string }[] {
  if (diffDays(end, start) > MAX_SERIES_DAYS)
    throw new ApiError(400, 'A recurring series can run for at most one year.');
  // Days already gone are not created: they could never be seen.
  const days = expandSeries(periodicity, day, start, end).filter((d) => d >= today);
  if (days.length === 0) throw new ApiError(400, 'The period holds no day for this series.');
  return days.map((d) => ({ date: d, go_live_date: seriesGoLive(d, picked) }));
}
