/*
 * Shows the native picker and hands the chosen time, rounded to the step, to onConfirm. On Android
 * a pick goes straight to the caller; elsewhere the wheel only updates local state, which the
 * Confirm button later sends and Cancel drops.
 */
import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform } from 'react-native';

import { useT } from '../i18n/i18n';

import type { DateTimePickerProps } from './dateTimePickerTypes';
import { roundToInterval, startingValue, stepOf, whileShown } from './dateTimePickerTypes';
import { Dialog } from './Dialog';

export type { DateTimePickerProps } from './dateTimePickerTypes';

// The modal date / time picker. Android's picker is itself a dialog with its own buttons;
// on iOS the wheel sits in a sheet with Cancel and Confirm.
function PickerBody(props: DateTimePickerProps) {
  const t = useT();
  const { mode, date, minimumDate, onConfirm, onCancel } = props;
  // The initial value is computed on mount only, so a new date or minimumDate does not move a
  // picker that is already mounted.
  const [value, setValue] = useState(() => startingValue(date, minimumDate));
  const step = stepOf(props);

  // This branch never calls setValue: the system dialog holds the pick until it is confirmed.
  if (Platform.OS === 'android') {
    return (
      <RNDateTimePicker
        value={value}
        mode={mode}
        display={mode === 'time' ? 'spinner' : 'default'}
        minimumDate={minimumDate}
        minuteInterval={step}
        onValueChange={(_event, picked) => onConfirm(roundToInterval(picked, step))}
        onDismiss={onCancel}
      />
    );
  }

  return (
    <Dialog
      visible
      onRequestClose={onCancel}
      animation="slide"
      placement="bottom"
      width={{}}
      buttons={[
        { label: t('dateTimePicker.cancel'), kind: 'cancel', onPress: onCancel },
        {
          label: t('dateTimePicker.confirm'),
          // Confirming without turning the wheel sends the starting value, rounded the same way.
          onPress: () => onConfirm(roundToInterval(value, step)),
        },
      ]}
    >
      <RNDateTimePicker
        value={value}
        mode={mode}
        display="spinner"
        minimumDate={minimumDate}
        minuteInterval={step}
        onValueChange={(_event, picked) => setValue(picked)}
      />
    </Dialog>
  );
}

export const DateTimePicker = whileShown(PickerBody);
