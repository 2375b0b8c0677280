import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import {
  type ComponentType,
  memo,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type LayoutChangeEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import { formatDay } from '../i18n/format';
import { useLanguage, useT } from '../i18n/i18n';
import type { Language } from '../i18n/languages';

import type { DateTimePickerProps } from './dateTimePickerTypes';
import { roundToInterval, startingValue, stepOf, whileShown } from './dateTimePickerTypes';
import { Dialog } from './Dialog';
import { focusSoon, MonthGrid } from './MonthGrid';
import { colors } from './theme';

export type { DateTimePickerProps } from './dateTimePickerTypes';

dayjs.extend(localizedFormat);

const ROW_HEIGHT = 44;
// Seven rows and a part of one above and below, which tells the list scrolls; less on a very
// short window, so Cancel and Confirm stay on screen.
const LIST_HEIGHT = 7.5 * ROW_HEIGHT;
const LIST_MIN_HEIGHT = 3 * ROW_HEIGHT;
const CARD_CHROME = 160;
// Digits typed closer together than this make one hour ("1", "9": 19:00).
const TYPING_PAUSE_MS = 1000;

type KeyEvent = { nativeEvent: { key: string }; preventDefault: () => void };
// react-native-web hands key presses of a focused descendant to a View's onKeyDown.
const KeyView = View as ComponentType<ViewProps & { onKeyDown?: (event: KeyEvent) => void }>;

type TimeOfDay = { key: string; hours: number; minutes: number; label: string };

// What the device's clock reads at a wall time of a day: the time itself, except where the
// clock jumps forward and that time does not exist (2:30 reads 3:30).
export type ClockReading = (day: Date, hours: number, minutes: number) => Date;
const deviceClock: ClockReading = (day, hours, minutes) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);

// The rows of the chosen day's clock on the step grid. On the day the clock jumps forward
// (2:00 becomes 3:00) the skipped times do not exist: they are left out, so each real time is
// listed once and the one picked is the one stored. On the day it falls back, the repeated
// hour is one row each, as the time is stored without its offset.
export function timesOfDay(
  step: number,
  day: Date,
  clock = deviceClock,
  language: Language = 'en',
): TimeOfDay[] {
  const rows = [];
  for (let minute = 0; minute < 24 * 60; minute += step) {
    const hours = Math.floor(minute / 60);
    const minutes = minute % 60;
    const at = clock(day, hours, minutes);
    if (at.getHours() !== hours || at.getMinutes() !== minutes) continue;
    rows.push({
      key: `${hours}:${minutes}`,
      hours,
      minutes,
      label: formatDay(at, 'time', language),
    });
  }
  return rows;
}

// The row of a time: the one at it, or else the first after it (the last row at the day's end).
function rowOf(times: readonly TimeOfDay[], hours: number, minutes: number): number {
  const at = times.findIndex((row) => row.hours * 60 + row.minutes >= hours * 60 + minutes);
  return at === -1 ? times.length - 1 : at;
}

// The row a key moves to from `row` in a day of `count` rows, `perHour` to the hour; digits are
// the hour typed so far, read on the 24-hour clock. Undefined for a key the list leaves alone.
export function rowForKey(
  key: string,
  row: number,
  count: number,
  perHour: number,
  typedHour?: number,
): number | undefined {
  const within = (to: number) => Math.min(count - 1, Math.max(0, to));
  switch (key) {
    case 'ArrowUp':
      return within(row - 1);
    case 'ArrowDown':
      return within(row + 1);
    case 'PageUp':
      return within(row - perHour);
    case 'PageDown':
      return within(row + perHour);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return typedHour === undefined ? undefined : within(typedHour * perHour);
  }
}

// Where the list stands so the chosen row sits in the middle of a viewport of this height.
function offsetFor(row: number, viewport: number): number {
  return Math.max(0, row * ROW_HEIGHT - (viewport - ROW_HEIGHT) / 2);
}

// The browser has no native picker the app can drive, so days are a month grid and times
// a list on the step grid, both with Cancel and Confirm.
function PickerBody(props: DateTimePickerProps) {
  const t = useT();
  const { mode, date, minimumDate, onConfirm, onCancel } = props;
  const step = stepOf(props);
  const [value, setValue] = useState(() => roundToInterval(startingValue(date, minimumDate), step));

  const selectedDay = dayjs(value).format('YYYY-MM-DD');
  const minDay = minimumDate ? dayjs(minimumDate).format('YYYY-MM-DD') : undefined;

  const pickDay = (day: string) => {
    const [year, month, date] = day.split('-').map(Number);
    const next = new Date(value);
    next.setFullYear(year, month - 1, date);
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
      name={props.title}
      width={{ fraction: 0.92, max: 340 }}
      buttons={[
        { label: t('dateTimePicker.cancel'), kind: 'cancel', onPress: onCancel },
        { label: t('dateTimePicker.confirm'), onPress: () => onConfirm(value) },
      ]}
    >
      <View style={styles.body}>
        {mode === 'date' ? (
          <MonthGrid selectedDay={selectedDay} minDate={minDay} onDayPress={pickDay} />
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
// It is one Tab stop: the focus opens on the chosen row and the keys move it from there.
function TimeList({
  value,
  step,
  onPick,
}: {
  value: Date;
  step: number;
  onPick: (hours: number, minutes: number) => void;
}) {
  // The rows belong to the day being picked for, not to today.
  const dayKey = dayjs(value).format('YYYY-MM-DD');
  const language = useLanguage();
  const times = useMemo(
    () => timesOfDay(step, value, undefined, language),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the day, not the time, makes the rows
    [step, dayKey, language],
  );
  const { height: windowHeight } = useWindowDimensions();
  const height = Math.max(LIST_MIN_HEIGHT, Math.min(LIST_HEIGHT, windowHeight - CARD_CHROME));
  const list = useRef<ScrollView>(null);
  const placedAt = useRef(0);
  const rows = useRef(new Map<number, View>());
  const chosenRow = rowOf(times, value.getHours(), value.getMinutes());
  const [focusRow, setFocusRow] = useState(chosenRow);
  const typed = useRef({ digits: '', at: 0 });
  // A picked row keeps the Tab stop, whether picked by key or by pointer.
  const pick = useCallback(
    (hours: number, minutes: number) => {
      setFocusRow(rowOf(times, hours, minutes));
      onPick(hours, minutes);
    },
    [onPick, times],
  );

  const place = (viewport: number) => {
    list.current?.scrollTo({ y: offsetFor(chosenRow, viewport), animated: false });
  };
  // Runs once, for the starting time; later picks are already in view.
  useLayoutEffect(() => place(height), []); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => focusSoon(rows.current, chosenRow), []); // eslint-disable-line react-hooks/exhaustive-deps

  const handleKeyDown = (event: KeyEvent) => {
    const { key } = event.nativeEvent;
    let typedHour: number | undefined;
    if (/^\d$/.test(key)) {
      const now = Date.now();
      const digits = now - typed.current.at < TYPING_PAUSE_MS ? typed.current.digits + key : key;
      // A second digit that makes no hour starts a new one.
      typed.current = { digits: Number(digits) < 24 ? digits : key, at: now };
      typedHour = Number(typed.current.digits);
    }
    // A typed hour goes to its first row, wherever the day's rows start and skip.
    const next =
      typedHour === undefined
        ? rowForKey(key, focusRow, times.length, 60 / step)
        : rowOf(times, typedHour, 0);
    if (next === undefined) return;
    event.preventDefault();
    setFocusRow(next);
    rows.current.get(next)?.focus();
  };

  const handleLayout = (event: LayoutChangeEvent) => {
    const viewport = event.nativeEvent.layout.height;
    if (viewport > 0 && viewport !== placedAt.current) {
      placedAt.current = viewport;
      place(viewport);
    }
  };

  return (
    <KeyView onKeyDown={handleKeyDown}>
      <ScrollView ref={list} style={{ height }} onLayout={handleLayout}>
        {times.map((time, index) => (
          <TimeRow
            key={time.key}
            index={index}
            rows={rows}
            time={time}
            tabStop={index === focusRow}
            selected={index === chosenRow}
            onPick={pick}
          />
        ))}
      </ScrollView>
    </KeyView>
  );
}

// Each row is a toggle button, the chosen time the pressed one: a button has no selected state.
const TimeRow = memo(function TimeRow({
  index,
  rows,
  time,
  tabStop,
  selected,
  onPick,
}: {
  index: number;
  rows: RefObject<Map<number, View>>;
  time: TimeOfDay;
  tabStop: boolean;
  selected: boolean;
  onPick: (hours: number, minutes: number) => void;
}) {
  return (
    <Pressable
      ref={(row) => {
        if (row) rows.current.set(index, row);
        else rows.current.delete(index);
      }}
      tabIndex={tabStop ? 0 : -1}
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
