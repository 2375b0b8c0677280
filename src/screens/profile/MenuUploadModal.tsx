/*
 * Offers to add a menu as a PDF, with one button to select the file and one to cancel.
 */
import { Dialog, DialogText } from '../../components/Dialog';
import { useT } from '../../i18n/i18n';

import { PROFILE_DIALOG } from './profileDialog';

type Props = {
  isMenuModalVisible: boolean;
  setIsMenuModalVisible: (visible: boolean) => void;
  /**
   * Only starts the selection; this component does not hide the dialog on that press.
   */
  MenuPicker: () => void;
};

export function MenuUploadModal({ isMenuModalVisible, setIsMenuModalVisible, MenuPicker }: Props) {
  const t = useT();
  // Used by the cancel button and by the dialog's close request alike.
  const close = () => setIsMenuModalVisible(false);
  return (
    <Dialog
      {...PROFILE_DIALOG}
      visible={isMenuModalVisible}
      onRequestClose={close}
      title={t('menuUploadModal.addMenu')}
      buttonDirection="column"
      buttons={[
        { label: t('menuUploadModal.selectFile'), kind: 'option', onPress: MenuPicker },
        { label: t('menuUploadModal.cancel'), kind: 'cancel', onPress: close },
      ]}
    >
      <DialogText>{t('menuUploadModal.pdf')}</DialogText>
    </Dialog>
  );
}
