/*
 * Draws the top row shared by the Home and Draft screens, taking the name from the session so that
 * neither screen has to pass it in.
 */
import { StyleSheet, Text, View } from 'react-native';

import { HelpButton } from '../../components/HelpButton';
import { colors } from '../../components/theme';
import { useAuth } from '../../session/AuthProvider';

import { cutName, HEADER_NAME_LIMIT } from './format';

// The restaurant's name in a pill at the left, the help icon at the right.
export function ListHeader() {
  // The name is shortened twice: by character count through cutName, then by numberOfLines if the
  // shortened text is still wider than the pill.
  const { userName } = useAuth();
  return (
    <View style={styles.row}>
      <View style={styles.pill}>
        <Text style={styles.name} numberOfLines={1} accessibilityRole="header">
          {cutName(userName, HEADER_NAME_LIMIT)}
        </Text>
      </View>
      <HelpButton />
    </View>
  );
}

/**
 * The pill may shrink, so a long name gives way and the help button keeps its place.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 8,
  },
  pill: {
    flexShrink: 1,
    marginRight: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: '#F6F6F6',
  },
  name: { fontSize: 16, fontWeight: '700', color: colors.text },
});
