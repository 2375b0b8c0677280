import { Platform } from 'react-native';

import { Dialog } from '../../components/Dialog';
import { useT } from '../../i18n/i18n';

type Props = {
  visible: boolean;
  /**
   * Runs for Cancel and for the dialog's own close request. Picking a source does not call it, so
   * those handlers must hide the dialog themselves.
   */
  onClose: () => void;
  onPickLibrary: () => void;
  onTakePhoto: () => void;
};

// Where the post's photo comes from: the library, the camera, or nowhere.
export function PhotoSourceDialog({ visible, onClose, onPickLibrary, onTakePhoto }: Props) {
  const t = useT();
  return (
    <Dialog
      visible={visible}
      onRequestClose={onClose}
      // In a browser the dialog holds the focus until it is gone: closing without the fade gives
      // it back to the form at once, so keys typed right after a pick reach it.
      animation={Platform.OS === 'web' && !visible ? 'none' : 'fade'}
      width={{ fraction: 0.86, max: 360 }}
      title={t('photoSourceDialog.addAPhotoToBring')}
      buttonStyle="filled"
      buttonDirection="column"
      buttons={[
        { label: t('photoSourceDialog.selectPhotoFromCameraRoll'), onPress: onPickLibrary },
        { label: t('photoSourceDialog.takeNewPhoto'), onPress: onTakePhoto },
        { label: t('photoSourceDialog.cancel'), kind: 'cancel', onPress: onClose },
      ]}
    />
  );
}
