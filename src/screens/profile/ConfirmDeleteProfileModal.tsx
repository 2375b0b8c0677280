import { Accent, Dialog, DialogText, Strong } from '../../components/Dialog';
import { useT } from '../../i18n/i18n';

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
  const t = useT();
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
          {t('confirmDeleteProfileModal.youAreAboutTo')}
          <Accent>{t('confirmDeleteProfileModal.delete')}</Accent>
          {t('confirmDeleteProfileModal.yourAccount')}
        </>
      }
      buttons={[
        {
          label: t('confirmDeleteProfileModal.cancel'),
          kind: 'cancel',
          onPress: close,
          disabled: busy,
        },
        { label: t('confirmDeleteProfileModal.delete2'), onPress: onPressDelete, busy },
      ]}
    >
      <DialogText>
        {t('confirmDeleteProfileModal.onceYouDeleteYourProfile')}
        <Strong>{t('confirmDeleteProfileModal.lose')}</Strong>
        {t('confirmDeleteProfileModal.accessToYourAccountPlease')}
      </DialogText>
    </Dialog>
  );
}
