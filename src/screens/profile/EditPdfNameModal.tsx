/*
 * Asks for a menu's title in a dialog and hands it to the parent on Save. The text is held here
 * and also reported on every edit, while the parent decides whether the dialog is visible. Cancel
 * empties the field and asks the parent to hide the dialog; Save empties the field and leaves the
 * hiding to the parent's save callback.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { Dialog } from '../../components/Dialog';
import { colors } from '../../components/theme';
import { useT } from '../../i18n/i18n';

import { PROFILE_DIALOG } from './profileDialog';

type Props = {
  isVisibleEdit: boolean;
  setIsVisibleEdit: (visible: boolean) => void;
  onPressSave: (title: string) => void;
  onChangeText: (title: string) => void;
};

// Each uploaded file is named from an empty field: a title kept from the last naming would
// make a second Save replace the first menu without a word.
export function EditPdfNameModal({
  isVisibleEdit,
  setIsVisibleEdit,
  onPressSave,
  onChangeText,
}: Props) {
  const t = useT();
  const [title, setTitle] = useState('');
  const close = () => {
    // Visibility is only a prop, so the state can outlive a closing and has to be emptied by hand.
    setTitle('');
    setIsVisibleEdit(false);
  };
  const handleChange = (text: string) => {
    setTitle(text);
    onChangeText(text);
  };
  return (
    <Dialog
      {...PROFILE_DIALOG}
      visible={isVisibleEdit}
      onRequestClose={close}
      title={t('editPdfNameModal.addName')}
      buttons={[
        { label: t('editPdfNameModal.cancel'), kind: 'cancel', onPress: close },
        {
          label: t('editPdfNameModal.save'),
          onPress: () => {
            // The reset takes effect at the next render; the title in this closure is still the
            // typed text, passed on untrimmed and possibly empty.
            setTitle('');
            onPressSave(title);
          },
        },
      ]}
    >
      <TextInput
        accessibilityLabel={t('editPdfNameModal.menuTitle')}
        placeholder={t('editPdfNameModal.menuTitle2')}
        placeholderTextColor={colors.grey}
        value={title}
        onChangeText={handleChange}
        style={styles.input}
        returnKeyType="done"
      />
    </Dialog>
  );
}

const styles = StyleSheet.create({
  input: {
    marginHorizontal: 18,
    marginVertical: 16,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
});
