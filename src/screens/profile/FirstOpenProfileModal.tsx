import { StyleSheet, Text } from 'react-native';

import { colors } from '../../components/theme';
import { DialogButton, dialogStyles, ProfileDialog, Separator } from './ProfileDialog';

type Props = {
  profileModalVisible: boolean;
  setProfileModalVisible: (visible: boolean) => void;
  onPressSet: () => void;
};

export function FirstOpenProfileModal({
  profileModalVisible,
  setProfileModalVisible,
  onPressSet,
}: Props) {
  return (
    <ProfileDialog visible={profileModalVisible} onClose={() => setProfileModalVisible(false)}>
      <Text style={dialogStyles.title} accessibilityRole="header">
        Welcome to <Text style={styles.accent}>Dinevo</Text>!
      </Text>
      <Text style={dialogStyles.body}>
        Please take this time to set your profile information. Keep in mind that this is where users
        will come to learn about all of your offerings and restaurant details, so be sure to be
        thourough! Note that posting and other functionalities are restricted to partners who have
        completed this step.
        <Text style={styles.strong}>
          {' '}
          Be sure to confirm your edits, or you may see this popup again.
        </Text>
      </Text>
      <Separator />
      <DialogButton label="Edit Profile" onPress={onPressSet} bold />
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  accent: { color: colors.accent },
  strong: { color: '#000', fontWeight: '500' },
});
