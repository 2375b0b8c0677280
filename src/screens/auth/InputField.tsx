import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '../../components/theme';

export type InputFieldProps = {
  value?: string;
  setValue: (text: string) => void;
  label: string;
  icon?: ReactNode;
  inputType?: string;
  keyboardType?: 'email-address' | 'number-pad';
  fieldButtonLabel?: string;
  fieldButtonFunction?: () => void;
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
}: InputFieldProps) {
  const isPassword = inputType === 'password';
  return (
    <View style={styles.row}>
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={setValue}
        placeholder={label}
        placeholderTextColor="#999"
        accessibilityLabel={label}
        secureTextEntry={isPassword}
        keyboardType={keyboardType ?? 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete={isPassword ? 'password' : keyboardType === 'email-address' ? 'email' : 'off'}
      />
      {fieldButtonLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fieldButtonLabel}
          onPress={fieldButtonFunction}
          hitSlop={8}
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
});
