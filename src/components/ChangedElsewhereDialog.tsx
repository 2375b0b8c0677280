import { useT } from '../i18n/i18n';

import { Dialog } from './Dialog';

type Props = {
  visible: boolean;
  onCancel: () => void;
  onOverwrite: () => void;
};

// Asks before a send would undo what someone else changed in the post since it was opened.
export function ChangedElsewhereDialog({ visible, onCancel, onOverwrite }: Props) {
  const t = useT();
  return (
    <Dialog
      visible={visible}
      onRequestClose={onCancel}
      width={{ inset: 100 }}
      title={t('changedElsewhereDialog.thisPostWasChangedSince')}
      buttons={[
        { label: t('changedElsewhereDialog.cancel'), kind: 'cancel', onPress: onCancel },
        { label: t('changedElsewhereDialog.overwrite'), onPress: onOverwrite },
      ]}
    />
  );
}
