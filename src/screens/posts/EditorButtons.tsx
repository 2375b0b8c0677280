/*
 * Lays out an editor's action buttons from plain descriptions of label, state and tap handler. The
 * caller decides what is enabled; nothing here holds state. An absent description draws no button,
 * while a disabled one stays visible in grey.
 */
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { TextButton } from '../../components/TextButton';
import { colors } from '../../components/theme';

type Button = { label: string; enabled: boolean; onPress: () => void };

type Props = {
  primary: Button;
  // The bottom pair, when the editor has one: the saving button and Schedule.
  save?: Button;
  schedule?: Button;
};

// The wide primary button and, below it, the pair of outlined ones.
export function EditorButtons({ primary, save, schedule }: Props) {
  // The row is left out when both are absent, so no empty view remains under the primary button.
  return (
    <>
      <PrimaryButton label={primary.label} disabled={!primary.enabled} onPress={primary.onPress} />
      {save || schedule ? (
        <View style={styles.pair}>
          {save ? <SecondaryButton {...save} /> : null}
          {schedule ? <SecondaryButton {...schedule} /> : null}
        </View>
      ) : null}
    </>
  );
}

/**
 * With `flex: 1` two buttons share the row equally around the 12 gap, and a lone one fills it. The
 * disabled styles come last in their arrays because later entries override the accent colours.
 */
function SecondaryButton({ label, enabled, onPress }: Button) {
  const disabled = !enabled;
  return (
    <TextButton
      label={label}
      onPress={onPress}
      disabled={disabled}
      style={[styles.secondary, disabled && styles.secondaryDisabled]}
      labelStyle={[styles.secondaryLabel, disabled && styles.secondaryLabelDisabled]}
    />
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  secondary: {
    flex: 1,
    borderWidth: 1.5,
    borderColor: colors.accent,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
  },
  secondaryDisabled: { borderColor: '#AAAAAA', backgroundColor: '#AAAAAA' },
  secondaryLabel: { color: colors.accent, fontWeight: '700', fontSize: 15 },
  secondaryLabelDisabled: { color: '#fff' },
});
