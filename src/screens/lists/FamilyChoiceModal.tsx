import { StyleSheet, Text } from 'react-native';

import { Dialog, DialogText } from '../../components/Dialog';
import { colors } from '../../components/theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  // false: edit just this event; true: edit its whole family.
  onChoose: (modify: boolean) => void;
};

const QUESTION =
  'This is part of a family of recurring events. Would you like to modify all events in this family?';

// Asks whether a tap on a recurring scheduled post edits that one event or its family.
export function FamilyChoiceModal({ visible, onClose, onChoose }: Props) {
  return (
    <Dialog
      visible={visible}
      onRequestClose={onClose}
      onClose={onClose}
      // The question stands for a title and names the dialog.
      name={QUESTION}
      width={{ inset: 48, max: 380 }}
      buttonStyle="filled"
      buttons={[
        { label: 'Just This One', kind: 'option', onPress: () => onChoose(false) },
        { label: 'Modify Family', onPress: () => onChoose(true) },
      ]}
    >
      <Text style={styles.question}>{QUESTION} </Text>
      <DialogText filled>
        If you choose to modify the event family, modifications are{' '}
        <Text style={styles.bold}>limited </Text>and will apply to every event in this family.
      </DialogText>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  question: {
    fontSize: 16,
    fontWeight: '600',
    color: colors.text,
    textAlign: 'center',
    marginBottom: 12,
  },
  bold: { fontWeight: '700' },
});
