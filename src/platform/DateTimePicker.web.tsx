/*
 * Lets the user pick a day from a month grid or a time from a scrolling list, and answers through
 * onConfirm or onCancel. One Date in state holds the whole choice: a day press replaces its
 * calendar part, a time press its clock part, and the highlighted day or row is worked out from it
 * on each render. The value is rounded when the body mounts, so Confirm hands it over as it
 * stands. Hiding the picker unmounts the body and drops an unconfirmed choice.
 */
import dayjs from 'dayjs';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
// The month grid's own module: the package root also loads its agenda and timeline parts.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';

import { colors } from '../components/theme';
import { type DateTimePickerProps, roundToInterval, startingValue } from './dateTimePickerTypes';

export type { DateTimePickerProps } from './dateTimePickerTypes';

/**
 * Counts minutes from midnight and stops before 24:00, so a step of 15 gives 96 rows, 0:00 to
 * 23:45. A step that does not divide the day just ends sooner: 50 stops at 23:20. The step must be
 * above zero for the loop to end.
 */
function timesOfDay(step: number): { key: string; hours: number; minutes: number }[] {
  const rows = [];
  for (let minute = 0; minute < 24 * 60; minute += step) {
    // Minute 1125 becomes 18:45: 1125 / 60 rounds down to 18, with 45 left over.
    const hours = Math.floor(minute / 60);
    const minutes = minute % 60;
    rows.push({ key: `${hours}:${minutes}`, hours, minutes });
  }
  return rows;
}

// The browser has no native picker the app can drive, so days are a month grid and times
// a list on the step grid, both with Cancel and Confirm.
// Mounted only while shown, so each showing starts from the given date.
export function DateTimePicker(props: DateTimePickerProps) {
  return props.isVisible ? <PickerBody {...props} /> : null;
}

function PickerBody({
  mode,
  date,
  minimumDate,
  minuteInterval,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  // The step is for times only: rounding a day's clock time could carry it into the next day.
  const step = mode === 'time' ? minuteInterval : undefined;
  // Rounded here and not at Confirm, because a row is marked only when its hours and minutes equal
  // the value's: 18:07 with a step of 15 starts as 18:00 and finds its row.
  const [value, setValue] = useState(() => roundToInterval(startingValue(date, minimumDate), step));

  // Built in date mode too, as a hook has to run on every render. The memo keeps the same array
  // while the step is unchanged, so choosing a row does not rebuild it.
  const times = useMemo(() => timesOfDay(minuteInterval ?? 15), [minuteInterval]);
  // The calendar names days by 'YYYY-MM-DD' text. Both are formatted in local time, since a UTC
  // form could name the neighbouring day.
  const selectedDay = dayjs(value).format('YYYY-MM-DD');
  const minDay = minimumDate ? dayjs(minimumDate).format('YYYY-MM-DD') : undefined;

  // The calendar counts months from 1, Date from 0. Year, month and day go in together: from 31
  // January, setting only the month to February would spill into March. The change is made on a
  // copy, because React skips the redraw when state gets the same object back.
  const pickDay = (day: DateData) => {
    const next = new Date(value);
    next.setFullYear(day.year, day.month - 1, day.day);
    setValue(next);
  };
  // Keeps the day and clears seconds and milliseconds, so the result lies exactly on the chosen
  // row's time.
  const pickTime = (hours: number, minutes: number) => {
    const next = new Date(value);
    next.setHours(hours, minutes, 0, 0);
    setValue(next);
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {mode === 'date' ? (
            <Calendar
              current={selectedDay}
              minDate={minDay}
              onDayPress={pickDay}
              markedDates={{ [selectedDay]: { selected: true, selectedColor: colors.accent } }}
              theme={{ arrowColor: colors.accent, todayTextColor: colors.accent }}
            />
          ) : (
            <FlatList
              style={styles.times}
              data={times}
              initialNumToRender={24}
              maxToRenderPerBatch={24}
              windowSize={5}
              initialScrollIndex={Math.max(
                0,
                times.findIndex(
                  (t) => t.hours === value.getHours() && t.minutes === value.getMinutes(),
                ),
              )}
              getItemLayout={(_data, index) => ({ length: 44, offset: 44 * index, index })}
              renderItem={({ item }) => {
                // Today's date is only a carrier for the clock time. 'LT' needs dayjs's
                // localizedFormat plugin extended before the list renders.
                const label = dayjs().hour(item.hours).minute(item.minutes).format('LT');
                const selected =
                  item.hours === value.getHours() && item.minutes === value.getMinutes();
                return (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={label}
                    aria-selected={selected}
                    onPress={() => pickTime(item.hours, item.minutes)}
                    style={[styles.time, selected && styles.timeSelected]}
                  >
                    <Text style={[styles.timeText, selected && styles.timeTextSelected]}>
                      {label}
                    </Text>
                  </Pressable>
                );
              }}
            />
          )}
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={styles.button}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              onPress={() => onConfirm(value)}
              style={styles.button}
            >
              <Text style={styles.confirm}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The heights are tied together: 308 shows seven rows of 44, and 44 must equal the length in
 * getItemLayout, from which the list works out where to open. At a step of 15, 18:00 is row 72, at
 * offset 3168.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.38)',
  },
  card: { width: 340, maxWidth: '92%', backgroundColor: '#fff', borderRadius: 14, padding: 8 },
  times: { height: 308 },
  time: { height: 44, justifyContent: 'center', alignItems: 'center', borderRadius: 8 },
  timeSelected: { backgroundColor: colors.accent },
  timeText: { fontSize: 16, color: '#000' },
  timeTextSelected: { color: '#fff', fontWeight: '600' },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  cancel: { fontSize: 16, color: colors.grey },
  confirm: { fontSize: 16, color: colors.accent, fontWeight: '600' },
});
