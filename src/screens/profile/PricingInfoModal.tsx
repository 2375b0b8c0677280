/*
 * Explains the price choice in a dialog with a single OK button. The caller owns the visible flag:
 * the button and the dialog's own close request share one handler, which passes false to the
 * setter.
 */
import { Dialog, DialogText } from '../../components/Dialog';
import { useT } from '../../i18n/i18n';

import { PROFILE_DIALOG } from './profileDialog';

type Props = {
  pricingInfoModalVisible: boolean;
  setPricingInfoModalVisible: (visible: boolean) => void;
};

export function PricingInfoModal({ pricingInfoModalVisible, setPricingInfoModalVisible }: Props) {
  const t = useT();
  const close = () => setPricingInfoModalVisible(false);
  return (
    <Dialog
      {...PROFILE_DIALOG}
      visible={pricingInfoModalVisible}
      onRequestClose={close}
      title={t('pricingInfoModal.howMuchDoYouCharge')}
      buttons={[{ label: t('pricingInfoModal.ok'), onPress: close }]}
    >
      <DialogText>{t('pricingInfoModal.thisSelectionLetsOurUsers')}</DialogText>
    </Dialog>
  );
}
