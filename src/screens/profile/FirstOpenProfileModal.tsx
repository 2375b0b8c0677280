/*
 * Shows the welcome dialog that asks the user to complete the profile, with a single button
 * leading on to editing. The caller owns the visibility.
 */
import { Accent, Dialog, DialogText, Strong } from '../../components/Dialog';
import { useT } from '../../i18n/i18n';

import { PROFILE_DIALOG } from './profileDialog';

type Props = {
  profileModalVisible: boolean;
  /**
   * Called only with false here, when the dialog asks to be closed.
   */
  setProfileModalVisible: (visible: boolean) => void;
  /**
   * Runs on the button press; this component does not change the visibility then, so that is up to
   * the caller.
   */
  onPressSet: () => void;
};

export function FirstOpenProfileModal({
  profileModalVisible,
  setProfileModalVisible,
  onPressSet,
}: Props) {
  const t = useT();
  return (
    <Dialog
      {...PROFILE_DIALOG}
      visible={profileModalVisible}
      onRequestClose={() => setProfileModalVisible(false)}
      title={
        <>
          {t('firstOpenProfileModal.welcomeTo')}
          <Accent>{t('firstOpenProfileModal.dinevo')}</Accent>!
        </>
      }
      buttons={[{ label: t('firstOpenProfileModal.editProfile'), onPress: onPressSet }]}
    >
      <DialogText>
        {t('firstOpenProfileModal.pleaseTakeThisTimeTo')}
        <Strong>{t('firstOpenProfileModal.beSureToConfirmYour')}</Strong>
      </DialogText>
    </Dialog>
  );
}
