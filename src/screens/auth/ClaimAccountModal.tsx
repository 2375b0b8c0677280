/*
 * Shows a dialog with two ways out and keeps no state of its own: the caller owns the visibility
 * flag and passes its setter. Cancelling or dismissing only lowers that flag, while the claim
 * button hands control to the caller, which sends the request.
 */
import { Accent, Dialog, DialogText, Strong } from '../../components/Dialog';
import { useT } from '../../i18n/i18n';

type Props = {
  claimAccountModalVisible: boolean;
  setClaimAccountModalVisible: (visible: boolean) => void;
  /**
   * The claim button calls only this, so the dialog stays open unless the callback also hides it.
   */
  onPressSet: () => void;
};

// Offers a restaurant the account that was started on its behalf for the typed address.
export function ClaimAccountModal({
  claimAccountModalVisible,
  setClaimAccountModalVisible,
  onPressSet,
}: Props) {
  const t = useT();
  const hide = () => setClaimAccountModalVisible(false);
  return (
    <Dialog
      visible={claimAccountModalVisible}
      onRequestClose={hide}
      width={{ inset: 48, max: 400 }}
      title={
        <>
          {t('claimAccountModal.welcomeTo')}
          <Accent>{t('claimAccountModal.dinevo')}</Accent>!
        </>
      }
      buttons={[
        { label: t('claimAccountModal.cancel'), kind: 'cancel', onPress: hide },
        { label: t('claimAccountModal.claim'), onPress: onPressSet },
      ]}
    >
      <DialogText>
        {t('claimAccountModal.anAccountWasAlreadyStarted')}
        {'\n\n'}
        <Strong>
          {t('claimAccountModal.the')}
          <Accent>{t('claimAccountModal.email')}</Accent>
          {t('claimAccountModal.and')}
          <Accent>{t('claimAccountModal.password')}</Accent>
          {t('claimAccountModal.youHaveEnteredWillBe')}
        </Strong>
      </DialogText>
    </Dialog>
  );
}
