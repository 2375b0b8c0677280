/*
 * Picks a date or a time with the phone's native picker and answers through onConfirm or onCancel.
 * The body takes its starting value once, when it mounts, and from there the platforms part:
 * Android's dialog reports its result in one change event, while the iOS wheel feeds local state
 * until Confirm is pressed. Both paths round the result the same way before handing it over.
 * Hiding the picker is left to the parent, through isVisible.
 */
import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/theme';
import { type DateTimePickerProps, roundToInterval, startingValue } from './dateTimePickerTypes';

export type { DateTimePickerProps } from './dateTimePickerTypes';

// The modal date / time picker. Android's picker is itself a dialog with its own buttons;
// on iOS the wheel sits in a sheet with Cancel and Confirm.
// Mounted only while shown, so each showing starts from the given date.
export function DateTimePicker(props: DateTimePickerProps) {
  return props.isVisible ? <PickerBody {...props} /> : null;
}

/**
 * The lazy initial state runs once per mount, so a new date or minimumDate passed while the picker
 * is showing does not move the value.
 */
function PickerBody({
  mode,
  date,
  minimumDate,
  minuteInterval,
  onConfirm,
  onCancel,
}: DateTimePickerProps) {
  const [value, setValue] = useState(() => startingValue(date, minimumDate));
  // The step is for times only: rounding a day's clock time could carry it into the next day.
  const step = mode === 'time' ? minuteInterval : undefined;

  if (Platform.OS === 'android') {
    const handleChange = (event: DateTimePickerEvent, picked?: Date) => {
      // Only a 'set' event that carries a date confirms; a dismissal or any other event cancels.
      // The value state stays untouched on this path.
      if (event.type === 'set' && picked) onConfirm(roundToInterval(picked, step));
      else onCancel();
    };
    return (
      <RNDateTimePicker
        value={value}
        mode={mode}
        display={mode === 'time' ? 'spinner' : 'default'}
        minimumDate={minimumDate}
        minuteInterval={step}
        onChange={handleChange}
      />
    );
  }

  // The wheel is controlled, so each turn must go back into value, or Confirm would hand over the
  // old one. Rounding waits for Confirm: an untouched 18:07 with a step of 15 comes back as 18:00.
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <RNDateTimePicker
            value={value}
            mode={mode}
            display="spinner"
            minimumDate={minimumDate}
            minuteInterval={step}
            onChange={(_event, picked) => picked && setValue(picked)}
          />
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
              onPress={() => onConfirm(roundToInterval(value, step))}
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

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.38)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  row: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  button: { flex: 1, alignItems: 'center', paddingVertical: 16 },
  cancel: { fontSize: 17, color: colors.grey },
  confirm: { fontSize: 17, color: colors.accent, fontWeight: '600' },
});
