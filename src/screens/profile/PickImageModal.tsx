import { Dialog } from '../../components/Dialog';

import { PROFILE_DIALOG } from './profileDialog';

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
    <Dialog
      {...PROFILE_DIALOG}
      visible={isVisible}
      onRequestClose={close}
      title={'Add a photo to bring your \nprofile to life!'}
      buttonDirection="column"
      buttons={[
        { label: 'Select Photo from Camera Roll', kind: 'option', onPress: pickImage },
        { label: 'Take New Photo', kind: 'option', onPress: openCamera },
        { label: 'Cancel', kind: 'cancel', onPress: close },
      ]}
    />
  );
}
