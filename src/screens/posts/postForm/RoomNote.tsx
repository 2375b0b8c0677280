import { StyleSheet, Text } from 'react-native';

import { roomLeft } from '../../../api/fieldLimits';
import { colors } from '../../../components/theme';
import { t, useLanguage } from '../../../i18n/i18n';

// "12 characters left", or "3 characters too many" past the limit.
export function roomText(left: number): string {
  const count = Math.abs(left);
  return left >= 0
    ? t('postForm.charactersLeft', { count })
    : t('postForm.charactersOver', { count });
}

// Under a field: how much room its text has left, once it comes near the backend's limit.
export function RoomNote({ text, limit, field }: { text: string; limit: number; field: string }) {
  // Drawn again in a new language.
  useLanguage();
  const left = roomLeft(text, limit);
  if (left === undefined) return null;
  return (
    <Text
      style={[styles.note, left < 0 && styles.over]}
      accessibilityLabel={`${field}: ${roomText(left)}`}
      accessibilityLiveRegion="polite"
    >
      {roomText(left)}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 4, fontSize: 12, color: colors.grey, textAlign: 'right' },
  over: { color: colors.accent, fontWeight: '600' },
});
