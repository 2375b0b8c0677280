import { Text } from 'react-native';

import { DialogButton, dialogStyles, ProfileDialog, Separator } from './ProfileDialog';

type Props = {
  pricingInfoModalVisible: boolean;
  setPricingInfoModalVisible: (visible: boolean) => void;
};

export function PricingInfoModal({ pricingInfoModalVisible, setPricingInfoModalVisible }: Props) {
  const close = () => setPricingInfoModalVisible(false);
  return (
    <ProfileDialog visible={pricingInfoModalVisible} onClose={close}>
      <Text style={dialogStyles.title} accessibilityRole="header">
        How much do you charge?
      </Text>
      <Text style={dialogStyles.body}>
        This selection lets our users know around how much they can expect to pay when visiting your
        restaurant. Each symbol displays a price range below it - this refers to the average cost of
        an appetizer and entree on your menu.
      </Text>
      <Separator />
      <DialogButton label="Ok" onPress={close} bold />
    </ProfileDialog>
  );
}
