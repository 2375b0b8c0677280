/*
 * Puts the shared accent look on TextButton and passes the press and the disabled state down to
 * it. No state is held here, so the caller has to set busy and clear it again.
 */
import { ActivityIndicator, StyleSheet, type ViewStyle } from 'react-native';

import { useT } from '../i18n/i18n';

import { TextButton } from './TextButton';
import { colors } from './theme';

type Props = {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  style?: ViewStyle;
};

// The red primary button; while busy it gives way to a small spinner, so it cannot be
// pressed twice.
export function PrimaryButton({ label, onPress, busy = false, disabled = false, style }: Props) {
  const t = useT();
  // Busy wins over disabled. The spinner repeats the button's vertical padding and bottom margin
  // and takes the caller's style too, which limits how far the layout around it shifts.
  if (busy) {
    return (
      <ActivityIndicator
        style={[styles.spinner, style]}
        color={colors.accent}
        accessibilityLabel={t('primaryButton.labelInProgress', { label })}
      />
    );
  }
  // Later styles win: the grey replaces the accent, and the caller's style can override both.
  return (
    <TextButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled, style]}
      labelStyle={styles.label}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.accent,
    paddingVertical: 16,
    borderRadius: 10,
    alignItems: 'center',
    marginBottom: 30,
  },
  disabled: { backgroundColor: '#AAAAAA' },
  label: { color: '#fff', fontWeight: '700', fontSize: 16 },
  spinner: { paddingVertical: 16, marginBottom: 30 },
});
