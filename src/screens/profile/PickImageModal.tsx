import { Text, View } from 'react-native';

import { DialogButton, dialogStyles, ProfileDialog, Separator } from './ProfileDialog';

type Props = {
  isVisible: boolean;
  setIsVisible: (visible: boolean) => void;
  pickImage: () => void;
  openCamera: () => void;
};

// The picking buttons leave the dialog open: the editor closes it when the library or the
// camera returns, and keeps it when the permission is refused.
export function PickImageModal({ isVisible, setIsVisible, pickImage, openCamera }: Props) {
  const close = () => setIsVisible(false);
  return (
    <ProfileDialog visible={isVisible} onClose={close}>
      <Text style={dialogStyles.title} accessibilityRole="header">
        {'Add a photo to bring your \nprofile to life!'}
      </Text>
      <Separator />
      <View>
        <DialogButton label="Select Photo from Camera Roll" onPress={pickImage} />
        <Separator />
        <DialogButton label="Take New Photo" onPress={openCamera} />
        <Separator />
        <DialogButton label="Cancel" onPress={close} grey />
      </View>
    </ProfileDialog>
  );
}
