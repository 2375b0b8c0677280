/*
 * Draws a two-button question on the shared Dialog and keeps no state: the parent owns the visible
 * flag, and the Cancel button and the system back action both end in the same cancel function.
 */
import { useT } from '../i18n/i18n';

import { Accent, Dialog, DialogText, Strong } from './Dialog';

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
  const t = useT();
  const cancel = () => setConfirmDeleteModalVisible(false);
  // The card is the phone-sized window less 120 points, but Dialog keeps a floor of 200: a
  // 300-point window leaves at most 180, so the card is drawn 200 wide.
  return (
    <Dialog
      visible={confirmDeleteModalVisible}
      onRequestClose={cancel}
      width={{ inset: 120 }}
      title={
        <>
          {t('confirmDeleteModal.youAreAboutTo')}
          <Accent>{t('confirmDeleteModal.delete')}</Accent>
          {t('confirmDeleteModal.thisEvent')}
        </>
      }
      buttons={[
        { label: t('confirmDeleteModal.cancel'), kind: 'cancel', onPress: cancel },
        { label: t('confirmDeleteModal.delete2'), onPress: onPressDelete },
      ]}
    >
      <DialogText>
        {t('confirmDeleteModal.onceYouDeleteThisEvent')}
        <Strong>{t('confirmDeleteModal.unrecoverable')}</Strong>
        {t('confirmDeleteModal.pleaseConfirmToFollowThrough')}
      </DialogText>
    </Dialog>
  );
}
