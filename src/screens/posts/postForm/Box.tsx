import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FacedButton } from '../../../components/FacedButton';
import { colors } from '../../../components/theme';

import { formStyles } from './formStyles';

// A labelled box that shows a value and opens a picker; a locked one is grey and ignores taps.
export function Box({
  label,
  name,
  value,
  spokenValue,
  locked = false,
  onPress,
  wide = false,
}: {
  // What is drawn above the box; name is what a screen reader says (the label's text).
  label: ReactNode;
  name: string;
  value: string;
  // How a screen reader says the value, when the box does not show it so (a wire date).
  spokenValue?: string;
  locked?: boolean;
  onPress: () => void;
  wide?: boolean;
}) {
  return (
    <View style={wide ? undefined : formStyles.half}>
      <Text style={formStyles.label}>{label}</Text>
      <FacedButton
        label={name}
        value={value}
        spokenValue={spokenValue}
        disabled={locked}
        onPress={onPress}
        style={[styles.box, locked && styles.boxLocked]}
      >
        <Text style={[styles.boxText, locked && styles.boxTextLocked]}>{value}</Text>
      </FacedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    height: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  boxLocked: { backgroundColor: '#EEEEEE' },
  boxText: { fontSize: 14, color: colors.text },
  boxTextLocked: { color: colors.grey },
});
