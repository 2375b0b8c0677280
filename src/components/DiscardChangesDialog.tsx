/*
 * Confirms dropping unsent changes through a dialog that holds no state of its own. The caller
 * owns `visible` and must clear it in both callbacks; a close request counts as keeping the edits,
 * so only the discard button can lose them.
 */
import { useT } from '../i18n/i18n';

import { Dialog } from './Dialog';

type Props = {
  visible: boolean;
  onKeepEditing: () => void;
  onDiscard: () => void;
};

// Asks before changes that were not sent are thrown away.
export function DiscardChangesDialog({ visible, onKeepEditing, onDiscard }: Props) {
  const t = useT();
  return (
    <Dialog
      visible={visible}
      onRequestClose={onKeepEditing}
      width={{ inset: 120 }}
      title={t('discardChangesDialog.discardChanges')}
      buttons={[
        { label: t('discardChangesDialog.keepEditing'), kind: 'cancel', onPress: onKeepEditing },
        { label: t('discardChangesDialog.discard'), onPress: onDiscard },
      ]}
    />
  );
}
