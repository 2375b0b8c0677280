import { Text } from 'react-native';

import { DialogButton, dialogStyles, ProfileDialog, Separator } from './ProfileDialog';

type Props = {
  isMenuModalVisible: boolean;
  setIsMenuModalVisible: (visible: boolean) => void;
  MenuPicker: () => void;
};

export function MenuUploadModal({ isMenuModalVisible, setIsMenuModalVisible, MenuPicker }: Props) {
  const close = () => setIsMenuModalVisible(false);
  return (
    <ProfileDialog visible={isMenuModalVisible} onClose={close}>
      <Text style={dialogStyles.title} accessibilityRole="header">
        Add Menu
      </Text>
      <Text style={dialogStyles.body}>.pdf</Text>
      <Separator />
      <DialogButton label="Select file" onPress={MenuPicker} />
      <Separator />
      <DialogButton label="Cancel" onPress={close} grey />
    </ProfileDialog>
  );
}
