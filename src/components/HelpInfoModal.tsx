/*
 * Shows a welcome dialog whose visibility is owned by the parent: it comes in as a flag and goes
 * back through the setter. Get Started opens a page without touching that flag.
 */
import { TUTORIALS } from '../api/endpoints';
import { openUrl } from '../platform/openUrl';

import { Dialog, DialogText } from './Dialog';

type Props = {
  onboardingModalVisible: boolean;
  setOnboardingModalVisible: (visible: boolean) => void;
};

export function HelpInfoModal({ onboardingModalVisible, setOnboardingModalVisible }: Props) {
  // Shared by Back and the dialog's close request, so both ways out leave the parent's flag false
  // and the dialog can be opened again.
  const hide = () => setOnboardingModalVisible(false);
  return (
    <Dialog
      visible={onboardingModalVisible}
      onRequestClose={hide}
      animation="none"
      width={{ fraction: 0.85, max: 360 }}
      title="Welcome to Dinevo!"
      buttonStyle="filled"
      buttonDirection="column"
      buttons={[
        // Opens the tutorials page; the dialog stays for when the user comes back.
        { label: 'Get Started', onPress: () => void openUrl(TUTORIALS) },
        { label: 'Back', kind: 'cancel', onPress: hide },
      ]}
    >
      <DialogText filled>
        We know new technologies can be frustrating. Refer to our onboarding tutorial to see just
        how simple Dinevo is!
      </DialogText>
    </Dialog>
  );
}
