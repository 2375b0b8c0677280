/*
 * Puts a yes-or-no question on the shared Dialog, with the parent holding the visible flag.
 * Backing out only clears that flag, while the confirming button only runs the parent's callback,
 * so the two paths never mix.
 */
import { useT } from '../i18n/i18n';

import { Accent, Dialog, DialogText, Strong } from './Dialog';

type Props = {
  confirmGoLiveModalVisible: boolean;
  /**
   * Called here with false alone; opening the dialog is up to the parent.
   */
  setConfirmGoLiveModalVisible: (visible: boolean) => void;
  onPressGoLive: () => void;
};

// Asks once more before a post goes live. It does not close itself on "Go Live!": the
// editor's callback closes it and starts the action.
export function ConfirmGoLiveModal({
  confirmGoLiveModalVisible,
  setConfirmGoLiveModalVisible,
  onPressGoLive,
}: Props) {
  const t = useT();
  const cancel = () => setConfirmGoLiveModalVisible(false);
  // The title and text are joined from separately translated pieces so that single words can be
  // coloured, which fixes the order of the pieces for every language.
  return (
    <Dialog
      visible={confirmGoLiveModalVisible}
      onRequestClose={cancel}
      width={{ inset: 100 }}
      title={
        <>
          {t('confirmGoLiveModal.youAreAboutTo')}
          <Accent>{t('confirmGoLiveModal.goLive')}</Accent>
          {t('confirmGoLiveModal.withThisEvent')}
        </>
      }
      buttons={[
        { label: t('confirmGoLiveModal.cancel'), kind: 'cancel', onPress: cancel },
        { label: t('confirmGoLiveModal.goLive2'), onPress: onPressGoLive },
      ]}
    >
      <DialogText>
        {t('confirmGoLiveModal.onceLiveEventModificationsAre')}
        <Strong>{t('confirmGoLiveModal.limited')}</Strong>
        {t('confirmGoLiveModal.event')}
        <Accent>{t('confirmGoLiveModal.deletion')}</Accent>
        {t('confirmGoLiveModal.willOnlyBePermittedIf')}
      </DialogText>
    </Dialog>
  );
}
