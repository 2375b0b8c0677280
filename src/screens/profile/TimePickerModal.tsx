/*
 * Draws a time picker as a dialog with three rows of buttons (hours, quarter hours, AM/PM) and
 * hands the chosen time back as text. A tap changes one part of a single choice held in state, and
 * Confirm turns that choice into a 24-hour time, formats it and passes it to the caller. Nothing
 * is reported before Confirm. The caller owns the visibility, so neither button closes the dialog
 * by itself.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '../../components/Dialog';
import { colors } from '../../components/theme';
import { useT } from '../../i18n/i18n';

import { PROFILE_DIALOG } from './profileDialog';

// The LT format used below comes from this plugin, so it has to be registered before the first
// call of formatTime.
dayjs.extend(localizedFormat);

/**
 * In clock order: 12 opens each half of the day, before 1.
 */
const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const MINUTES = [0, 15, 30, 45];

// Hours of a period as the record stores them: the locale's short time, e.g. 9:00 AM.
export function formatTime(hour24: number, minute: number): string {
  return dayjs().hour(hour24).minute(minute).second(0).format('LT');
}

type Props = {
  visible: boolean;
  title: string;
  onConfirm: (text: string) => void;
  onCancel: () => void;
};

type Choice = { hour: number; minute: number; pm: boolean };

// Starts at its own default (now, on the quarter hour below); the box's text is never read
// back into it.
function defaultChoice(): Choice {
  const now = new Date();
  const hour24 = now.getHours();
  // At 14:50 this gives 2, 45 and pm; at 0:10 it gives 12, 0 and am. Both midnight and noon show
  // as 12.
  return {
    hour: hour24 % 12 === 0 ? 12 : hour24 % 12,
    minute: Math.floor(now.getMinutes() / 15) * 15,
    pm: hour24 >= 12,
  };
}

// A time picker in 15-minute steps drawn with plain views, so the hours editor behaves the
// same on phones and in the browser.
export function TimePickerModal({ visible, title, onConfirm, onCancel }: Props) {
  const t = useT();
  // The function itself is passed, so the default is worked out on mount only. While the component
  // stays mounted, hiding and showing it keeps the last choice.
  const [choice, setChoice] = useState<Choice>(defaultChoice);
  const confirm = () => {
    // The remainder turns 12 into 0 before the half day is added: 12 AM is 0, 12 PM is 12, 5 PM is
    // 17.
    const hour24 = (choice.hour % 12) + (choice.pm ? 12 : 0);
    onConfirm(formatTime(hour24, choice.minute));
  };
  // The name is both the spoken label and the React key, so it must differ within a row.
  const option = (label: string, selected: boolean, onPress: () => void, name: string) => (
    <Pressable
      key={name}
      accessibilityRole="button"
      accessibilityLabel={name}
      aria-pressed={selected}
      onPress={onPress}
      style={[styles.option, selected && styles.selected]}
    >
      <Text style={[styles.optionText, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
  return (
    <Dialog
      {...PROFILE_DIALOG}
      visible={visible}
      onRequestClose={onCancel}
      title={title}
      buttons={[
        { label: t('timePickerModal.cancel'), kind: 'cancel', onPress: onCancel },
        { label: t('timePickerModal.confirm'), onPress: confirm },
      ]}
    >
      <View style={styles.grid}>
        {HOURS.map((hour) =>
          option(
            String(hour),
            choice.hour === hour,
            () => setChoice({ ...choice, hour }),
            t('timePickerModal.hourName', { hour }),
          ),
        )}
      </View>
      <View style={styles.grid}>
        {MINUTES.map((minute) => {
          const digits = String(minute).padStart(2, '0');
          // The name holds the digits shown (":00" is "00 minutes").
          return option(
            `:${digits}`,
            choice.minute === minute,
            () => setChoice({ ...choice, minute }),
            t('timePickerModal.minuteName', { digits }),
          );
        })}
      </View>
      <View style={[styles.grid, styles.last]}>
        {option('AM', !choice.pm, () => setChoice({ ...choice, pm: false }), 'AM')}
        {option('PM', choice.pm, () => setChoice({ ...choice, pm: true }), 'PM')}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginTop: 12,
    gap: 6,
  },
  option: {
    minWidth: 44,
    paddingVertical: 8,
    paddingHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#ddd',
    alignItems: 'center',
  },
  last: { marginBottom: 16 },
  selected: { backgroundColor: colors.accent, borderColor: colors.accent },
  optionText: { fontSize: 15, color: '#000' },
  selectedText: { color: '#fff', fontWeight: '700' },
});
