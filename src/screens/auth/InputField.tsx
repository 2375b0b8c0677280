import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { colors } from '../../components/theme';

export type InputFieldProps = {
  value?: string;
  /**
   * Gets the whole new text on each edit, not just the typed character.
   */
  setValue: (text: string) => void;
  label: string;
  icon?: ReactNode;
  inputType?: string;
  keyboardType?: 'email-address' | 'number-pad';
  fieldButtonLabel?: string;
  /**
   * Reached only through the end button, which is drawn only when fieldButtonLabel is non-empty.
   */
  fieldButtonFunction?: () => void;
  // What the browser or the phone may fill in; passwords default to the current one.
  autoComplete?: TextInputProps['autoComplete'];
  // Enter (the keyboard's return key) submits the form, as its button does.
  onSubmit?: () => void;
};

// One underlined row: icon, input, and an optional text button at the end.
export function InputField({
  value,
  setValue,
  label,
  icon,
  inputType,
  keyboardType,
  fieldButtonLabel,
  fieldButtonFunction,
  autoComplete,
  onSubmit,
}: InputFieldProps) {
  const isPassword = inputType === 'password';
  const fill =
    autoComplete ??
    (isPassword ? 'current-password' : keyboardType === 'email-address' ? 'email' : 'off');
  return (
    <View style={styles.row}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={setValue}
        placeholder={label}
        placeholderTextColor={colors.grey}
        accessibilityLabel={label}
        secureTextEntry={isPassword}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={fill}
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
      />
      {fieldButtonLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fieldButtonLabel}
          onPress={fieldButtonFunction}
          hitSlop={8}
          style={styles.fieldButtonBox}
        >
          <Text style={styles.fieldButton}>{fieldButtonLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomColor: '#ccc',
    borderBottomWidth: 1,
    paddingBottom: 8,
    marginBottom: 25,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, paddingVertical: 0, fontSize: 15, color: '#000' },
  fieldButton: { color: colors.accent, fontWeight: '700' },
  // At least 24 points high, without moving the field's line.
  fieldButtonBox: { paddingVertical: 4, marginVertical: -4 },
});
