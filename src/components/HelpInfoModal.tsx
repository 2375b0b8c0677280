/*
 * Shows a welcome dialog with a link to the tutorials. The parent owns the visible flag: the back
 * button and a close request both set it to false through the same function, while the tutorials
 * button leaves it alone.
 */
import { TUTORIALS } from '../api/endpoints';
import { useT } from '../i18n/i18n';
import { openUrl } from '../platform/openUrl';

import { Dialog, DialogText } from './Dialog';

type Props = {
  onboardingModalVisible: boolean;
  setOnboardingModalVisible: (visible: boolean) => void;
};

export function HelpInfoModal({ onboardingModalVisible, setOnboardingModalVisible }: Props) {
  const t = useT();
  // Only ever passes false; opening the dialog is up to the parent.
  const hide = () => setOnboardingModalVisible(false);
  return (
    <Dialog
      visible={onboardingModalVisible}
      onRequestClose={hide}
      animation="none"
      width={{ fraction: 0.85, max: 360 }}
      title={t('helpInfoModal.welcomeToDinevo')}
      buttonStyle="filled"
      buttonDirection="column"
      buttons={[
        // Opens the tutorials page; the dialog stays for when the user comes back.
        { label: t('helpInfoModal.getStarted'), onPress: () => void openUrl(TUTORIALS) },
        { label: t('helpInfoModal.back'), kind: 'cancel', onPress: hide },
      ]}
    >
      <DialogText filled>{t('helpInfoModal.weKnowNewTechnologiesCan')}</DialogText>
    </Dialog>
  );
}
