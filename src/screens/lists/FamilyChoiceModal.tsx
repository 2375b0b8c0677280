import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseGlyph } from '../../components/icons';
import { colors } from '../../components/theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  // false: edit just this event; true: edit its whole family.
  onChoose: (modify: boolean) => void;
};

// Asks whether a tap on a recurring scheduled post edits that one event or its family.
export function FamilyChoiceModal({ visible, onClose, onChoose }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            hitSlop={10}
            style={styles.close}
          >
            <CloseGlyph width={20} height={20} />
          </Pressable>
          <Text style={styles.question}>
            This is part of a family of recurring events. Would you like to modify all events in
            this family?{' '}
          </Text>
          <Text style={styles.note}>
            If you choose to modify the event family, modifications are{' '}
            <Text style={styles.bold}>limited </Text>and will apply to every event in this family.
          </Text>
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Just This One"
              onPress={() => onChoose(false)}
              style={[styles.button, styles.secondary]}
            >
              <Text style={[styles.buttonText, styles.secondaryText]}>Just This One</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Modify Family"
              onPress={() => onChoose(true)}
              style={[styles.button, styles.primary]}
            >
              <Text style={[styles.buttonText, styles.primaryText]}>Modify Family</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 44,
    paddingBottom: 20,
  },
  close: { position: 'absolute', top: 14, left: 14 },
  question: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center' },
  note: { marginTop: 12, fontSize: 13, color: colors.grey, textAlign: 'center' },
  bold: { fontWeight: '700' },
  actions: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.accent },
  secondary: { borderWidth: 1.5, borderColor: colors.accent, backgroundColor: colors.white },
  buttonText: { fontSize: 15, fontWeight: '700' },
  primaryText: { color: colors.white },
  secondaryText: { color: colors.accent },
});
