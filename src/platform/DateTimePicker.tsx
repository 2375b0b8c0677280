import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { type DateTimePickerProps, roundToInterval } from './dateTimePickerTypes';

export type { DateTimePickerProps } from './dateTimePickerTypes';

// The modal date / time picker. Android's picker is itself a dialog with its own buttons;
// on iOS the wheel sits in a sheet with Cancel and Confirm.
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
  const [value, setValue] = useState(() => date ?? new Date());

  if (Platform.OS === 'android') {
    const handleChange = (event: DateTimePickerEvent, picked?: Date) => {
      if (event.type === 'set' && picked) onConfirm(roundToInterval(picked, minuteInterval));
      else onCancel();
    };
    return (
      <RNDateTimePicker
        value={value}
        mode={mode}
        display={mode === 'time' ? 'spinner' : 'default'}
        minimumDate={minimumDate}
        minuteInterval={minuteInterval}
        onChange={handleChange}
      />
    );
  }

  return (
    <Modal visible transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <RNDateTimePicker
            value={value}
            mode={mode}
            display="spinner"
            minimumDate={minimumDate}
            minuteInterval={minuteInterval}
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
              onPress={() => onConfirm(roundToInterval(value, minuteInterval))}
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
  cancel: { fontSize: 17, color: '#8D8D8D' },
  confirm: { fontSize: 17, color: '#c90010', fontWeight: '600' },
});
