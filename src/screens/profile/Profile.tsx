import { Pressable, StyleSheet, Text } from 'react-native';

import { useSignOut } from '../../app/useSignOut';
import { PlaceholderScreen } from '../../components/PlaceholderScreen';
import { colors } from '../../components/theme';

// Until the profile screen is built, it still lets the user sign out.
export default function Profile() {
  const signOut = useSignOut();
  return (
    <PlaceholderScreen route="account">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Log Out"
        onPress={signOut}
        style={styles.button}
      >
        <Text style={styles.label}>Log Out</Text>
      </Pressable>
    </PlaceholderScreen>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: 24,
    backgroundColor: colors.accent,
    borderRadius: 8,
    paddingHorizontal: 32,
    paddingVertical: 12,
  },
  label: { color: '#fff', fontWeight: '700' },
});
