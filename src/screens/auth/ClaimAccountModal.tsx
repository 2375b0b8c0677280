import { Modal, StyleSheet, Text, View } from 'react-native';

import { DialogChoices, dialogStyles } from '../../components/PostDialogFrame';
import { colors } from '../../components/theme';

type Props = {
  claimAccountModalVisible: boolean;
  setClaimAccountModalVisible: (visible: boolean) => void;
  onPressSet: () => void;
};

// Offers a restaurant the account that was started on its behalf for the typed address.
export function ClaimAccountModal({
  claimAccountModalVisible,
  setClaimAccountModalVisible,
  onPressSet,
}: Props) {
  const hide = () => setClaimAccountModalVisible(false);
  return (
    <Modal
      visible={claimAccountModalVisible}
      transparent
      animationType="fade"
      onRequestClose={hide}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            Welcome to <Text style={styles.accent}>Dinevo</Text>!
          </Text>
          <Text style={styles.body}>
            An account was already started for you and is waiting to be claimed. If you represent
            this establishment, continue to gain access! {'\n\n'}
            <Text style={styles.emphasis}>
              The <Text style={styles.accent}>email</Text> and{' '}
              <Text style={styles.accent}>password</Text> you have entered will be used for this
              account. If you would like to change them, go back and do so before continuing.
            </Text>
          </Text>
          <View style={dialogStyles.divider} />
          <DialogChoices onCancel={hide} confirmLabel="Claim" onConfirm={onPressSet} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    width: '100%',
    maxWidth: 400,
    paddingTop: 24,
    overflow: 'hidden',
  },
  title: {
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 14,
    paddingHorizontal: 20,
    color: colors.text,
  },
  accent: { color: colors.accent },
  body: {
    color: colors.grey,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 20,
    marginBottom: 22,
  },
  emphasis: { color: colors.text, fontWeight: '500' },
});
