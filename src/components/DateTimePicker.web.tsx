import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
// The month grid's own module: the package root also loads its agenda and timeline parts.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { Dialog } from './Dialog';
import { colors } from './theme';
import type { DateTimePickerProps } from './dateTimePickerTypes';
import { roundToInterval, startingValue, stepOf, whileShown } from './dateTimePickerTypes';

export type { DateTimePickerProps } from './dateTimePickerTypes';

dayjs.extend(localizedFormat);

const ROW_HEIGHT = 44;
// Seven rows and a part of one above and below, which tells the list scrolls; less on a very
// short window, so Cancel and Confirm stay on screen.
const LIST_HEIGHT = 7.5 * ROW_HEIGHT;
const LIST_MIN_HEIGHT = 3 * ROW_HEIGHT;
const CARD_CHROME = 160;

type TimeOfDay = { key: string; hours: number; minutes: number; label: string };

function timesOfDay(step: number): TimeOfDay[] {
  const rows = [];
  for (let minute = 0; minute < 24 * 60; minute += step) {
    const hours = Math.floor(minute / 60);
    const minutes = minute % 60;
    const label = dayjs().hour(hours).minute(minutes).format('LT');
    rows.push({ key: `${hours}:${minutes}`, hours, minutes, label });
  }
  return rows;
}

// Where the list stands so the chosen row sits in the middle of a viewport of this height.
function offsetFor(value: Date, step: number, viewport: number): number {
  const row = Math.floor((value.getHours() * 60 + value.getMinutes()) / step);
  return Math.max(0, row * ROW_HEIGHT - (viewport - ROW_HEIGHT) / 2);
}

// The browser has no native picker the app can drive, so days are a month grid and times
// a list on the step grid, both with Cancel and Confirm.
function PickerBody(props: DateTimePickerProps) {
  const { mode, date, minimumDate, onConfirm, onCancel } = props;
  const step = stepOf(props);
  const [value, setValue] = useState(() => roundToInterval(startingValue(date, minimumDate), step));

  const selectedDay = dayjs(value).format('YYYY-MM-DD');
  const minDay = minimumDate ? dayjs(minimumDate).format('YYYY-MM-DD') : undefined;

  const pickDay = (day: DateData) => {
    const next = new Date(value);
    next.setFullYear(day.year, day.month - 1, day.day);
    setValue(next);
  };
  const pickTime = useCallback((hours: number, minutes: number) => {
    setValue((current) => {
      const next = new Date(current);
      next.setHours(hours, minutes, 0, 0);
      return next;
    });
  }, []);

  return (
    <Dialog
      visible
      onRequestClose={onCancel}
      width={{ fraction: 0.92, max: 340 }}
      buttons={[
        { label: 'Cancel', kind: 'cancel', onPress: onCancel },
        { label: 'Confirm', onPress: () => onConfirm(value) },
      ]}
    >
      <View style={styles.body}>
        {mode === 'date' ? (
          <Calendar
            current={selectedDay}
            minDate={minDay}
            onDayPress={pickDay}
            markedDates={{ [selectedDay]: { selected: true, selectedColor: colors.accent } }}
            theme={{ arrowColor: colors.accent, todayTextColor: colors.accent }}
          />
        ) : (
          <TimeList value={value} step={props.minuteInterval ?? 15} onPick={pickTime} />
        )}
      </View>
    </Dialog>
  );
}

// Every row of the day is drawn (96 at 15 minutes): a virtualised list placed at its first
// row before it has its size can draw none. The list is moved to the chosen row before the
// first paint, and again once its real size is known, which on the web only arrives later.
function TimeList({
  value,
  step,
  onPick,
}: {
  value: Date;
  step: number;
  onPick: (hours: number, minutes: number) => void;
}) {
  const times = useMemo(() => timesOfDay(step), [step]);
  const { height: windowHeight } = useWindowDimensions();
  const height = Math.max(LIST_MIN_HEIGHT, Math.min(LIST_HEIGHT, windowHeight - CARD_CHROME));
  const list = useRef<ScrollView>(null);
  const placedAt = useRef(0);

  const place = (viewport: number) => {
    list.current?.scrollTo({ y: offsetFor(value, step, viewport), animated: false });
  };
  // Runs once, for the starting time; later picks are already in view.
  useLayoutEffect(() => place(height), []); // eslint-disable-line react-hooks/exhaustive-deps
  const handleLayout = (event: LayoutChangeEvent) => {
    const viewport = event.nativeEvent.layout.height;
    if (viewport > 0 && viewport !== placedAt.current) {
      placedAt.current = viewport;
      place(viewport);
    }
  };

  return (
    <ScrollView ref={list} style={{ height }} onLayout={handleLayout}>
      {times.map((time) => (
        <TimeRow
          key={time.key}
          time={time}
          selected={time.hours === value.getHours() && time.minutes === value.getMinutes()}
          onPick={onPick}
        />
      ))}
    </ScrollView>
  );
}

// Each row is a toggle button, the chosen time the pressed one: a button has no selected state.
const TimeRow = memo(function TimeRow({
  time,
  selected,
  onPick,
}: {
  time: TimeOfDay;
  selected: boolean;
  onPick: (hours: number, minutes: number) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={time.label}
      aria-pressed={selected}
      onPress={() => onPick(time.hours, time.minutes)}
      style={[styles.time, selected && styles.timeSelected]}
    >
      <Text style={[styles.timeText, selected && styles.timeTextSelected]}>{time.label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  body: { padding: 8 },
  time: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center', borderRadius: 8 },
  timeSelected: { backgroundColor: colors.accent },
  timeText: { fontSize: 16, color: '#000' },
  timeTextSelected: { color: '#fff', fontWeight: '600' },
});

export const DateTimePicker = whileShown(PickerBody);
