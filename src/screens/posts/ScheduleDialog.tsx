import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { MonthCalendar } from '../../components/MonthCalendar';
import { colors } from '../../components/theme';

type Props = {
  visible: boolean;
  // The accented end of the heading: "Go Live:" or "Go Live: ".
  headingAccent: string;
  // The month on view at first ("YYYY-MM-DD"); the current month when absent.
  initialDate?: string;
  selectedDay?: string;
  markedDay?: string;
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
  onDayPress,
  confirmLabel,
  confirmDisabled = false,
  onConfirm,
  onCancel,
  onRequestClose,
  busy = false,
}: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header">
            {'Scheduled to '}
            <Text style={styles.accent}>{headingAccent}</Text>
          </Text>
          <MonthCalendar
            initialDate={initialDate}
            selectedDay={selectedDay}
            markedDay={markedDay}
            onDayPress={onDayPress}
          />
          {busy ? (
            <ActivityIndicator
              style={styles.spinner}
              color={colors.accent}
              accessibilityLabel={`${confirmLabel} in progress`}
            />
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={confirmLabel}
              aria-disabled={confirmDisabled}
              disabled={confirmDisabled}
              onPress={onConfirm}
              style={[styles.confirm, confirmDisabled && styles.confirmDisabled]}
            >
              <Text style={styles.confirmLabel}>{confirmLabel}</Text>
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            disabled={busy}
            style={styles.cancel}
          >
            <Text style={styles.cancelLabel}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.38)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { width: '90%', maxWidth: 380, backgroundColor: '#fff', borderRadius: 14, padding: 16 },
  heading: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  accent: { color: colors.accent },
  confirm: {
    marginTop: 12,
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingVertical: 13,
    alignItems: 'center',
  },
  confirmDisabled: { backgroundColor: colors.accentPale },
  confirmLabel: { color: '#fff', fontSize: 15, fontWeight: '600' },
  spinner: { marginTop: 12, paddingVertical: 13 },
  cancel: { marginTop: 6, paddingVertical: 12, alignItems: 'center' },
  cancelLabel: { color: colors.grey, fontSize: 15 },
});
