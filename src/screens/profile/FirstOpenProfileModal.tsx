/*
 * A welcome dialog that asks a new partner to fill in the profile, with a single button leading on
 * to editing. The parent owns its visibility.
 */
import { Accent, Dialog, DialogText, Strong } from '../../components/Dialog';

import { PROFILE_DIALOG } from './profileDialog';

type Props = {
  profileModalVisible: boolean;
  setProfileModalVisible: (visible: boolean) => void;
  /**
   * The button calls this and nothing else, so the handler must also hide the dialog if it should
   * go away. A system close request hides it without calling this.
   */
  onPressSet: () => void;
};

export function FirstOpenProfileModal({
  profileModalVisible,
  setProfileModalVisible,
  onPressSet,
}: Props) {
  return (
    <Dialog
      {...PROFILE_DIALOG}
      visible={profileModalVisible}
      onRequestClose={() => setProfileModalVisible(false)}
      title={
        <>
          Welcome to <Accent>Dinevo</Accent>!
        </>
      }
      buttons={[{ label: 'Edit Profile', onPress: onPressSet }]}
    >
      <DialogText>
        Please take this time to set your profile information. Keep in mind that this is where users
        will come to learn about all of your offerings and restaurant details, so be sure to be
        thorough! Note that posting and other functionalities are restricted to partners who have
        completed this step.
        <Strong> Be sure to confirm your edits, or you may see this popup again.</Strong>
      </DialogText>
    </Dialog>
  );
}
