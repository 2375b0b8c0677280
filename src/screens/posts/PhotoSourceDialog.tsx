import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../components/theme';

type Props = {
  visible: boolean;
  onClose: () => void;
  onPickLibrary: () => void;
  onTakePhoto: () => void;
};

// Where the post's photo comes from: the library, the camera, or nowhere.
export function PhotoSourceDialog({ visible, onClose, onPickLibrary, onTakePhoto }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {'Add a photo to bring your\npost to life!'}
          </Text>
          <Choice label="Select Photo from Camera Roll" onPress={onPickLibrary} primary />
          <Choice label="Take New Photo" onPress={onTakePhoto} primary />
          <Choice label="Cancel" onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}

function Choice({
  label,
  onPress,
  primary = false,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.choice, primary ? styles.primary : styles.secondary]}
    >
      <Text style={primary ? styles.primaryLabel : styles.secondaryLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.38)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  card: { width: '86%', maxWidth: 360, backgroundColor: '#fff', borderRadius: 14, padding: 20 },
  title: { fontSize: 17, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  choice: { borderRadius: 10, paddingVertical: 13, alignItems: 'center', marginTop: 10 },
  primary: { backgroundColor: colors.accent },
  secondary: { borderWidth: 1, borderColor: colors.border },
  primaryLabel: { color: '#fff', fontSize: 15, fontWeight: '600' },
  secondaryLabel: { color: colors.grey, fontSize: 15 },
});
