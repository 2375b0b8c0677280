/*
 * Puts a yes-or-no question in front of the caller and holds no state itself; a close request
 * takes the same path as Keep Editing, so only the Discard button reaches onDiscard.
 */
import { Dialog } from './Dialog';

type Props = {
  visible: boolean;
  onKeepEditing: () => void;
  onDiscard: () => void;
};

// Asks before changes that were not sent are thrown away.
export function DiscardChangesDialog({ visible, onKeepEditing, onDiscard }: Props) {
  return (
    <Dialog
      visible={visible}
      onRequestClose={onKeepEditing}
      width={{ inset: 120 }}
      title="Discard changes?"
      buttons={[
        { label: 'Keep Editing', kind: 'cancel', onPress: onKeepEditing },
        { label: 'Discard', onPress: onDiscard },
      ]}
    />
  );
}
