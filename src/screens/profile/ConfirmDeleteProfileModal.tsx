import { StyleSheet, Text } from 'react-native';

import { colors } from '../../components/theme';
import {
  DialogButton,
  dialogStyles,
  ProfileDialog,
  SideBySide,
  VerticalLine,
} from './ProfileDialog';

type Props = {
  confirmDeleteProfileModalVisible: boolean;
  setConfirmDeleteProfileModalVisible: (visible: boolean) => void;
  onPressDelete: () => void;
};

// "Delete" leaves the dialog open: on success the editor leaves the signed-in area, on
// failure the dialog stays behind the notice.
export function ConfirmDeleteProfileModal({
  confirmDeleteProfileModalVisible,
  setConfirmDeleteProfileModalVisible,
  onPressDelete,
}: Props) {
  const close = () => setConfirmDeleteProfileModalVisible(false);
  return (
    <ProfileDialog visible={confirmDeleteProfileModalVisible} onClose={close}>
      <Text style={dialogStyles.title} accessibilityRole="header">
        You are about to<Text style={styles.accent}> DELETE </Text>your account!
      </Text>
      <Text style={dialogStyles.body}>
        Once you delete your profile, you will<Text style={styles.black}> lose</Text>access to your
        account. Please confirm to follow through with this deletion.
      </Text>
      <SideBySide>
        <DialogButton label="Cancel" onPress={close} grey />
        <VerticalLine />
        <DialogButton label="Delete" onPress={onPressDelete} bold />
      </SideBySide>
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  accent: { color: colors.accent },
  black: { color: '#000' },
});
