import { MonthGrid, type MonthGridProps } from './MonthGrid';

// In the browser the month is the app's own keyboard-driven grid; phones keep the calendar
// package's.
export function MonthCalendar(props: MonthGridProps) {
  return <MonthGrid {...props} />;
}
