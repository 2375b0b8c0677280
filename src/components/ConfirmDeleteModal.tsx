/*
 * Draws a yes-or-no question over the shared Dialog and holds no state: the owner passes the
 * visible flag and both callbacks.
 */
import { Accent, Dialog, DialogText, Strong } from './Dialog';

type Props = {
  confirmDeleteModalVisible: boolean;
  setConfirmDeleteModalVisible: (visible: boolean) => void;
  /**
   * Called directly by the Delete button, with nothing here hiding the dialog; it stays up until
   * the owner sets the flag to false.
   */
  onPressDelete: () => void;
};

// Asks before an event is deleted; the editor's callback closes it and sends the request.
export function ConfirmDeleteModal({
  confirmDeleteModalVisible,
  setConfirmDeleteModalVisible,
  onPressDelete,
}: Props) {
  // Shared by the Cancel button and the system back action, so backing out never deletes.
  const cancel = () => setConfirmDeleteModalVisible(false);
  return (
    <Dialog
      visible={confirmDeleteModalVisible}
      onRequestClose={cancel}
      width={{ inset: 120 }}
      title={
        <>
          {'You are about to'}
          <Accent>{' DELETE '}</Accent>
          {'this event!'}
        </>
      }
      buttons={[
        { label: 'Cancel', kind: 'cancel', onPress: cancel },
        { label: 'Delete', onPress: onPressDelete },
      ]}
    >
      <DialogText>
        {'Once you delete this event, it is'}
        <Strong>{' unrecoverable'}</Strong>
        {'. Please confirm to follow through with this deletion.'}
      </DialogText>
    </Dialog>
  );
}
