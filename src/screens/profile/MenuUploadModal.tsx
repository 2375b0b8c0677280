/*
 * A small dialog that offers to select a PDF menu file or cancel, leaving both its visibility and
 * the picking to the parent.
 */
import { Dialog, DialogText } from '../../components/Dialog';

import { PROFILE_DIALOG } from './profileDialog';

type Props = {
  isMenuModalVisible: boolean;
  setIsMenuModalVisible: (visible: boolean) => void;
  /**
   * Selecting a file doesn't hide the dialog here; the handler decides when it closes.
   */
  MenuPicker: () => void;
};

export function MenuUploadModal({ isMenuModalVisible, setIsMenuModalVisible, MenuPicker }: Props) {
  const close = () => setIsMenuModalVisible(false);
  return (
    <Dialog
      {...PROFILE_DIALOG}
      visible={isMenuModalVisible}
      onRequestClose={close}
      title="Add Menu"
      buttonDirection="column"
      buttons={[
        { label: 'Select file', kind: 'option', onPress: MenuPicker },
        { label: 'Cancel', kind: 'cancel', onPress: close },
      ]}
    >
      <DialogText>.pdf</DialogText>
    </Dialog>
  );
}
