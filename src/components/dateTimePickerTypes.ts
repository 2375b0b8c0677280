import { type ComponentType, createElement } from 'react';

export type DateTimePickerProps = {
  isVisible: boolean;
  mode: 'date' | 'time';
  // Where the picker starts; now when absent.
  date?: Date;
  // Earliest selectable day (date mode).
  minimumDate?: Date;
  // Minutes between selectable times (time mode).
  minuteInterval?: 15;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  // What is being picked ("Start Date"): the name of the picker's dialog where the app draws one.
  title?: string;
};

// Keeps a picked time on the step grid, for pickers that cannot enforce the step themselves.
export function roundToInterval(date: Date, minuteInterval: number | undefined): Date {
  if (!minuteInterval) return date;
  const rounded = new Date(date);
  const minutes = Math.round(rounded.getMinutes() / minuteInterval) * minuteInterval;
  rounded.setMinutes(minutes, 0, 0);
  return rounded;
}

// Where a showing starts: the given date (now when none), but never before the earliest day,
// so confirming an untouched picker cannot hand back a day the picker refuses.
export function startingValue(date: Date | undefined, minimumDate: Date | undefined): Date {
  const start = date ?? new Date();
  return minimumDate && start.getTime() < minimumDate.getTime() ? new Date(minimumDate) : start;
}

// The step is for times only: rounding a day's clock time could carry it into the next day.
export function stepOf({ mode, minuteInterval }: DateTimePickerProps): number | undefined {
  return mode === 'time' ? minuteInterval : undefined;
}

// A picker is mounted only while shown, so each showing starts from the given date.
export function whileShown(Body: ComponentType<DateTimePickerProps>) {
  return function DateTimePicker(props: DateTimePickerProps) {
    return props.isVisible ? createElement(Body, props) : null;
  };
}
