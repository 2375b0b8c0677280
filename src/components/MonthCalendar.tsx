// The month grid's own module: the package root also loads its agenda and timeline parts.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { colors } from './theme';

type Props = {
  // The month shown first, as "YYYY-MM-DD"; the current month when absent.
  initialDate?: string;
  // The chosen day, highlighted in the accent colour.
  selectedDay?: string;
  // A day marked with a red dot (the record's own go-live day). When it is also the chosen
  // day, only the dot shows: the highlight is kept for a day that differs from the record's.
  markedDay?: string;
  // The first day that can be tapped ("YYYY-MM-DD"); earlier days are drawn disabled. Without
  // it every day can be tapped, past days included.
  minDate?: string;
  onDayPress: (day: string) => void;
};

// A month of days; only the days of the month on view are shown.
export function MonthCalendar({ initialDate, selectedDay, markedDay, minDate, onDayPress }: Props) {
  const marked: Record<
    string,
    { selected?: boolean; selectedColor?: string; marked?: boolean; dotColor?: string }
  > = {};
  if (markedDay) marked[markedDay] = { marked: true, dotColor: colors.accent };
  if (selectedDay && selectedDay !== markedDay)
    marked[selectedDay] = { selected: true, selectedColor: colors.accent };
  return (
    <Calendar
      current={initialDate}
      hideExtraDays
      minDate={minDate}
      markedDates={marked}
      onDayPress={(day: DateData) => onDayPress(day.dateString)}
      theme={{ arrowColor: colors.accent, todayTextColor: colors.accent }}
    />
  );
}
