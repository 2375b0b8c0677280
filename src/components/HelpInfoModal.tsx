import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { TUTORIALS } from '../api/endpoints';
import { openUrl } from '../platform/openUrl';
import { colors } from './theme';

type Props = {
  onboardingModalVisible: boolean;
  setOnboardingModalVisible: (visible: boolean) => void;
};

export function HelpInfoModal({ onboardingModalVisible, setOnboardingModalVisible }: Props) {
  const hide = () => setOnboardingModalVisible(false);
  return (
    <Modal visible={onboardingModalVisible} transparent animationType="none" onRequestClose={hide}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            Welcome to Dinevo!
          </Text>
          <Text style={styles.body}>
            We know new technologies can be frustrating. Refer to our onboarding tutorial to see
            just how simple Dinevo is!
          </Text>
          {/* Opens the tutorials page; the dialog stays for when the user comes back. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Get Started"
            style={styles.primary}
            onPress={() => void openUrl(TUTORIALS)}
          >
            <Text style={styles.primaryLabel}>Get Started</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={hide}
            style={styles.back}
          >
            <Text style={styles.backLabel}>Back</Text>
          </Pressable>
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
  },
  card: {
    width: '85%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 16,
    padding: 24,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  body: { marginTop: 12, fontSize: 14, color: '#333', textAlign: 'center', lineHeight: 20 },
  primary: {
    marginTop: 20,
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingVertical: 12,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  primaryLabel: { color: '#fff', fontWeight: '700', fontSize: 16 },
  divider: {
    marginTop: 16,
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#ccc',
    alignSelf: 'stretch',
  },
  back: { marginTop: 12, paddingVertical: 4, paddingHorizontal: 16 },
  backLabel: { color: colors.grey, fontWeight: '600', fontSize: 15 },
});
