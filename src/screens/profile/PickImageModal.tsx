import { Dialog } from '../../components/Dialog';
import { useT } from '../../i18n/i18n';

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
  const t = useT();
  const close = () => setIsVisible(false);
  return (
    <Dialog
      {...PROFILE_DIALOG}
      visible={isVisible}
      onRequestClose={close}
      title={t('pickImageModal.addAPhotoToBring')}
      buttonDirection="column"
      buttons={[
        {
          label: t('pickImageModal.selectPhotoFromCameraRoll'),
          kind: 'option',
          onPress: pickImage,
        },
        { label: t('pickImageModal.takeNewPhoto'), kind: 'option', onPress: openCamera },
        { label: t('pickImageModal.cancel'), kind: 'cancel', onPress: close },
      ]}
    />
  );
}
