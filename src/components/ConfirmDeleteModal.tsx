import { Text } from 'react-native';

import { DialogChoices, dialogStyles as s, PostDialogFrame } from './PostDialogFrame';

type Props = {
  confirmDeleteModalVisible: boolean;
  setConfirmDeleteModalVisible: (visible: boolean) => void;
  onPressDelete: () => void;
};

// Asks before an event is deleted; the editor's callback closes it and sends the request.
export function ConfirmDeleteModal({
  confirmDeleteModalVisible,
  setConfirmDeleteModalVisible,
  onPressDelete,
}: Props) {
  const cancel = () => setConfirmDeleteModalVisible(false);
  return (
    <PostDialogFrame
      visible={confirmDeleteModalVisible}
      onRequestClose={cancel}
      widthInset={120}
      heading={
        <>
          {'You are about to'}
          <Text style={s.accent}>{' DELETE '}</Text>
          {'this event!'}
        </>
      }
      body={
        <>
          {'Once you delete this event, it is'}
          <Text style={s.black}>{' unrecoverable'}</Text>
          {'. Please confirm to follow through with this deletion.'}
        </>
      }
      buttons={<DialogChoices onCancel={cancel} confirmLabel="Delete" onConfirm={onPressDelete} />}
    />
  );
}
