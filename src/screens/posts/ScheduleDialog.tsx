import { StyleSheet, View } from 'react-native';

import { Accent, Dialog } from '../../components/Dialog';
import { MonthCalendar } from '../../components/MonthCalendar';
import type { MessageId } from '../../i18n/catalogues';
import { useT } from '../../i18n/i18n';

type Props = {
  visible: boolean;
  // The accented end of the heading: "Go Live:" or "Go Live: ".
  headingAccent: MessageId;
  // The month on view at first ("YYYY-MM-DD"); the current month when absent.
  initialDate?: string;
  selectedDay?: string;
  markedDay?: string;
  // The first day that can be chosen ("YYYY-MM-DD"); earlier ones are shown disabled.
  minDate?: string;
  onDayPress: (day: string) => void;
  confirmLabel: string;
  // Greyed out in pale red until a day is chosen, where the dialog needs one.
  confirmDisabled?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
  // The system back action; each screen decides what it keeps.
  onRequestClose: () => void;
  busy?: boolean;
};

// Picks the day a post goes live.
export function ScheduleDialog({
  visible,
  headingAccent,
  initialDate,
  selectedDay,
  markedDay,
  minDate,
  onDayPress,
  confirmLabel,
  confirmDisabled = false,
  onConfirm,
  onCancel,
  onRequestClose,
  busy = false,
}: Props) {
  const t = useT();
  return (
    <Dialog
      visible={visible}
      onRequestClose={onRequestClose}
      width={{ fraction: 0.9, max: 380 }}
      title={
        <>
          {t('scheduleDialog.scheduledTo')}
          <Accent>{t(headingAccent)}</Accent>
        </>
      }
      buttonStyle="filled"
      buttonDirection="column"
      buttons={[
        { label: confirmLabel, onPress: onConfirm, disabled: confirmDisabled, busy },
        { label: t('scheduleDialog.cancel'), kind: 'cancel', onPress: onCancel, disabled: busy },
      ]}
    >
      <View style={styles.calendar}>
        <MonthCalendar
          initialDate={initialDate}
          selectedDay={selectedDay}
          markedDay={markedDay}
          minDate={minDate}
          onDayPress={onDayPress}
        />
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({ calendar: { marginBottom: 8 } });
