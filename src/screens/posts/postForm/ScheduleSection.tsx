/*
 * Draws the four date and time boxes of a post and a single picker dialog that serves them all.
 * The picker state names the box being filled; it sets the dialog's mode, title, starting value
 * and the form handler that receives the answer. The chosen values live in the form, so this
 * component holds nothing but which box is open.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { View } from 'react-native';

import { DateTimePicker } from '../../../components/DateTimePicker';
import type { MessageId } from '../../../i18n/catalogues';
import { languageTime, spokenDay } from '../../../i18n/format';
import { useLanguage, useT } from '../../../i18n/i18n';
import type { PostFormState } from '../usePostForm';

import { Box } from './Box';
import { formStyles } from './formStyles';

type PickerTarget = 'startDate' | 'startTime' | 'endDate' | 'endTime';

// Each picker's dialog is named by the box it fills.
const PICKER_TITLES: Record<PickerTarget, MessageId> = {
  startDate: 'scheduleSection.startDate',
  startTime: 'scheduleSection.startTime',
  endDate: 'scheduleSection.endDate',
  endTime: 'posts.endTime',
};

/**
 * Reads one of the two strings: a non-empty day wins and the time is then ignored, so callers pass
 * '' for the one they don't mean. Both empty, or text dayjs can't parse, gives undefined.
 */
function asDate(day: string, time: string): Date | undefined {
  if (day !== '') {
    const parsed = dayjs(day);
    return parsed.isValid() ? parsed.toDate() : undefined;
  }
  if (time !== '') {
    // A bare time can't be parsed alone, so today's date is put before it: '18:30' becomes today
    // at 18:30.
    const parsed = dayjs(`${dayjs().format('YYYY-MM-DD')}T${time}`);
    return parsed.isValid() ? parsed.toDate() : undefined;
  }
  return undefined;
}

// Where a time picker starts: the time on the post's own day, so a day whose clock changes
// lists its own times (today when no day is chosen yet); the clock's time when none is set.
function timeOn(day: string, time: string): Date | undefined {
  const onDay = day !== '' && dayjs(day).isValid() ? dayjs(day) : undefined;
  if (!onDay) return asDate('', time);
  // The date 2000-01-01 is only a carrier for reading the hour and minute. With day '2030-06-10'
  // and time '18:30', the result is 10 June 2030 at 18:30 local time.
  const clock = time !== '' ? dayjs(`2000-01-01T${time}`) : dayjs();
  if (!clock.isValid()) return undefined;
  return onDay.hour(clock.hour()).minute(clock.minute()).second(0).toDate();
}

// The start and end boxes and the one picker they open.
export function ScheduleSection({ form }: { form: PostFormState }) {
  const t = useT();
  const language = useLanguage();
  const { options, values } = form;
  const [picker, setPicker] = useState<PickerTarget | null>(null);
  // Under 'unlessRecurring' the box opens for changes only while Make Recurring is on; 'always'
  // ignores the switch.
  const endDateLocked =
    options.endDateLock === 'always' ||
    (options.endDateLock === 'unlessRecurring' && !values.isRecurring);
  const endTimeLabel = t(options.endTimeLabel ?? 'posts.endTime');

  // The dialog is closed first, and target keeps the box it was opened for. With no picker open,
  // no handler is called.
  const confirmPicker = (date: Date) => {
    const target = picker;
    setPicker(null);
    if (target === 'startDate') form.handleConfirm(date);
    else if (target === 'endDate') form.handleConfirmEnd(date);
    else if (target === 'startTime') form.handleConfirmTime(date);
    else if (target === 'endTime') form.handleConfirmEndTime(date);
  };

  // An end time without an end date starts on the start day: endDate '' and startDate '2030-06-10'
  // with '21:00' gives 10 June at 21:00.
  const pickerDate =
    picker === 'startDate'
      ? asDate(values.startDate, '')
      : picker === 'endDate'
        ? asDate(values.endDate, '')
        : picker === 'startTime'
          ? timeOn(values.startDate, values.startTime)
          : picker === 'endTime'
            ? timeOn(values.endDate || values.startDate, values.endTime)
            : undefined;

  // The earliest start date is the beginning of today rather than the present moment, so today
  // itself can still be picked. No other box gets a minimum here. The end time's label may carry
  // spaces for its layout, so its spoken name is trimmed.
  return (
    <>
      <View style={formStyles.row}>
        <Box
          label={t('scheduleSection.startDate')}
          name={t('scheduleSection.startDate')}
          value={values.startDate}
          spokenValue={spokenDay(values.startDate, language)}
          locked={options.lockStartDate}
          onPress={() => setPicker('startDate')}
        />
        <Box
          label={t('scheduleSection.startTime')}
          name={t('scheduleSection.startTime')}
          value={form.startTimeShown}
          spokenValue={languageTime(form.startTimeShown, language)}
          locked={options.lockTimes}
          onPress={() => setPicker('startTime')}
        />
      </View>
      <View style={formStyles.row}>
        <Box
          label={t('scheduleSection.endDate')}
          name={t('scheduleSection.endDate')}
          value={values.endDate}
          spokenValue={spokenDay(values.endDate, language)}
          locked={endDateLocked}
          onPress={() => setPicker('endDate')}
        />
        <Box
          label={endTimeLabel}
          name={endTimeLabel.trim()}
          value={form.endTimeShown}
          spokenValue={languageTime(form.endTimeShown, language)}
          locked={options.lockTimes}
          onPress={() => setPicker('endTime')}
        />
      </View>
      <DateTimePicker
        isVisible={picker !== null}
        mode={picker === 'startTime' || picker === 'endTime' ? 'time' : 'date'}
        date={pickerDate}
        minimumDate={
          picker === 'startDate' && options.startDateEarliest === 'today'
            ? dayjs().startOf('day').toDate()
            : undefined
        }
        minuteInterval={15}
        title={picker === null ? undefined : t(PICKER_TITLES[picker])}
        onConfirm={confirmPicker}
        onCancel={() => setPicker(null)}
      />
    </>
  );
}
