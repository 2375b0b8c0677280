import { Dialog } from './Dialog';

type Props = {
  visible: boolean;
  onCancel: () => void;
  onOverwrite: () => void;
};

// Asks before a send would undo what someone else changed in the post since it was opened.
export function ChangedElsewhereDialog({ visible, onCancel, onOverwrite }: Props) {
  return (
    <Dialog
      visible={visible}
      onRequestClose={onCancel}
      width={{ inset: 100 }}
      title="This post was changed since you opened it."
      buttons={[
        { label: 'Cancel', kind: 'cancel', onPress: onCancel },
        { label: 'Overwrite', onPress: onOverwrite },
      ]}
    />
  );
}
