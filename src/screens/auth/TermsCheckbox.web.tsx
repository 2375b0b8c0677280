import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
// @ts-expect-error: react-native-web's element factory has no types of its own.
import { unstable_createElement as createElement } from 'react-native-web';

import { colors } from '../../components/theme';

import type { TermsCheckboxProps } from './TermsCheckbox';

// In the browser the box is a real checkbox named by the sentence beside it (a label on a plain
// element beside an unnamed input is skipped by screen readers).
export function TermsCheckbox({ value, onValueChange, labelledBy }: TermsCheckboxProps) {
  // The real input is see-through, so the drawn box shows its focus ring.
  const [focused, setFocused] = useState(false);
  const input = createElement('input', {
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    type: 'checkbox',
    checked: value,
    'aria-labelledby': labelledBy.join(' '),
    onChange: (event: { target: { checked: boolean } }) => onValueChange(event.target.checked),
    style: styles.input,
  });
  return (
    <View style={styles.root}>
      {input}
      <View
        style={[styles.box, value && styles.checked, focused && styles.focused]}
        pointerEvents="none"
      >
        {value ? <View style={styles.tick} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: 16, height: 16, cursor: 'pointer' },
  // The real input takes the clicks and the focus ring; the drawn box shows the state.
  input: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    margin: 0,
    padding: 0,
    opacity: 0.011,
    cursor: 'pointer',
    zIndex: 1,
  },
  box: {
    ...StyleSheet.absoluteFill,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: '#657786',
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: colors.accent, borderColor: colors.accent },
  focused: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: '#101010', outlineOffset: 2 },
  tick: {
    width: 5,
    height: 9,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
