import { Accent, Dialog, DialogText, Strong } from '../../components/Dialog';

import { PROFILE_DIALOG } from './profileDialog';

type Props = {
  confirmDeleteProfileModalVisible: boolean;
  setConfirmDeleteProfileModalVisible: (visible: boolean) => void;
  onPressDelete: () => void;
  // The deletion is running: Delete is a spinner until it ends.
  busy?: boolean;
};

// "Delete" leaves the dialog open: on success the editor leaves the signed-in area, on
// failure the dialog stays behind the notice. A deletion under way cannot be called back, so
// the dialog cannot be closed until it has its answer.
export function ConfirmDeleteProfileModal({
  confirmDeleteProfileModalVisible,
  setConfirmDeleteProfileModalVisible,
  onPressDelete,
  busy = false,
}: Props) {
  const close = () => {
    if (!busy) setConfirmDeleteProfileModalVisible(false);
  };
  return (
    <Dialog
      {...PROFILE_DIALOG}
      visible={confirmDeleteProfileModalVisible}
      onRequestClose={close}
      title={
        <>
          You are about to<Accent> DELETE </Accent>your account!
        </>
      }
      buttons={[
        { label: 'Cancel', kind: 'cancel', onPress: close, disabled: busy },
        { label: 'Delete', onPress: onPressDelete, busy },
      ]}
    >
      <DialogText>
        Once you delete your profile, you will<Strong> lose</Strong> access to your account. Please
        confirm to follow through with this deletion.
      </DialogText>
    </Dialog>
  );
}
