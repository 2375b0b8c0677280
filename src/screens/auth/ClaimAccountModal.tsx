import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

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
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={hide}
              style={styles.action}
            >
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
            <View style={styles.separator} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Claim"
              onPress={onPressSet}
              style={styles.action}
            >
              <Text style={styles.claim}>Claim</Text>
            </Pressable>
          </View>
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
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
  },
  action: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  cancel: { color: colors.grey, fontSize: 16 },
  claim: { color: colors.accent, fontSize: 16, fontWeight: '600' },
});
