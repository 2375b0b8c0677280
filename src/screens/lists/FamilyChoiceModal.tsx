import { StyleSheet, Text } from 'react-native';

import { Dialog, DialogText } from '../../components/Dialog';
import { colors } from '../../components/theme';
import { useT } from '../../i18n/i18n';

type Props = {
  visible: boolean;
  /**
   * Leaving without an answer; onChoose is not called on this path.
   */
  onClose: () => void;
  // false: edit just this event; true: edit its whole family.
  onChoose: (modify: boolean) => void;
};

// Asks whether a tap on a recurring scheduled post edits that one event or its family.
export function FamilyChoiceModal({ visible, onClose, onChoose }: Props) {
  const t = useT();
  return (
    <Dialog
      visible={visible}
      onRequestClose={onClose}
      onClose={onClose}
      // The question stands for a title and names the dialog.
      name={t('familyChoiceModal.thisIsPartOfA')}
      width={{ inset: 48, max: 380 }}
      buttonStyle="filled"
      buttons={[
        {
          label: t('familyChoiceModal.justThisOne'),
          kind: 'option',
          onPress: () => onChoose(false),
        },
        { label: t('familyChoiceModal.modifyFamily'), onPress: () => onChoose(true) },
      ]}
    >
      <Text style={styles.question}>{t('familyChoiceModal.thisIsPartOfA')} </Text>
      <DialogText filled>
        {t('familyChoiceModal.ifYouChooseToModify')}{' '}
        <Text style={styles.bold}>{t('familyChoiceModal.limited')}</Text>
        {t('familyChoiceModal.andWillApplyToEvery')}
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
