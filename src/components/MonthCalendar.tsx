import { MonthGrid, type MonthGridProps } from './MonthGrid';

// The month of the schedule dialogs: the app's own grid on phones and in the browser alike,
// by touch, by a screen reader's swipes and by keyboard.
export function MonthCalendar(props: MonthGridProps) {
  return <MonthGrid {...props} />;
}
