/*
 * Explains the price symbols in a dialog with a single button. The caller owns the visibility: the
 * button and the dialog's own close request both run the same function, which passes false to the
 * setter and changes nothing else.
 */
import { Dialog, DialogText } from '../../components/Dialog';

import { PROFILE_DIALOG } from './profileDialog';

type Props = {
  pricingInfoModalVisible: boolean;
  setPricingInfoModalVisible: (visible: boolean) => void;
};

export function PricingInfoModal({ pricingInfoModalVisible, setPricingInfoModalVisible }: Props) {
  const close = () => setPricingInfoModalVisible(false);
  return (
    <Dialog
      {...PROFILE_DIALOG}
      visible={pricingInfoModalVisible}
      onRequestClose={close}
      title="How much do you charge?"
      buttons={[{ label: 'Ok', onPress: close }]}
    >
      <DialogText>
        This selection lets our users know around how much they can expect to pay when visiting your
        restaurant. Each symbol displays a price range below it - this refers to the average cost of
        an appetizer and entree on your menu.
      </DialogText>
    </Dialog>
  );
}
