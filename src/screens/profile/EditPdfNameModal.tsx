import { useState } from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import {
  DialogButton,
  dialogStyles,
  ProfileDialog,
  SideBySide,
  VerticalLine,
} from './ProfileDialog';

type Props = {
  isVisibleEdit: boolean;
  setIsVisibleEdit: (visible: boolean) => void;
  onPressSave: (title: string) => void;
  onChangeText: (title: string) => void;
};

// The typed title lives as long as the editor holds the dialog: neither Save nor Cancel
// clears it, so the next naming starts from the last title.
export function EditPdfNameModal({
  isVisibleEdit,
  setIsVisibleEdit,
  onPressSave,
  onChangeText,
}: Props) {
  const [title, setTitle] = useState('');
  const close = () => setIsVisibleEdit(false);
  const handleChange = (text: string) => {
    setTitle(text);
    onChangeText(text);
  };
  return (
    <ProfileDialog visible={isVisibleEdit} onClose={close}>
      <Text style={dialogStyles.title} accessibilityRole="header">
        Add Name
      </Text>
      <TextInput
        accessibilityLabel="Menu Title"
        placeholder="Menu Title..."
        placeholderTextColor="#999"
        value={title}
        onChangeText={handleChange}
        style={styles.input}
        returnKeyType="done"
      />
      <SideBySide>
        <DialogButton label="Cancel" onPress={close} grey />
        <VerticalLine />
        <DialogButton label="Save" onPress={() => onPressSave(title)} bold />
      </SideBySide>
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  input: {
    marginHorizontal: 20,
    marginTop: 14,
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
  },
});
