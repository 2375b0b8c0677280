/*
 * Draws a track with a round knob, whose side and colours follow from the props alone. A press
 * first calls the hook for the state being entered, then offers the opposite value to `setToggle`;
 * the knob moves once the owner passes that value back as `toggle`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from './theme';

export type ToggleProps = {
  toggle: boolean;
  setToggle: (value: boolean) => void;
  onTrue?: () => void;
  onFalse?: () => void;
  color?: string;
  circleColor?: string;
  filled?: boolean;
  size?: number;
  accessibilityLabel?: string;
};

// An on/off switch that holds no state: it shows whatever its owner passes as `toggle`.
export function Toggle({
  toggle,
  setToggle,
  onTrue = () => {},
  onFalse = () => {},
  color = '#4C956C',
  circleColor,
  filled = false,
  size = 25,
  accessibilityLabel,
}: ToggleProps) {
  const knob = circleColor ?? color;
  const handlePress = () => {
    if (toggle) onFalse();
    else onTrue();
    setToggle(!toggle);
  };
  const offColor = colors.toggleOff;
  // Measures scale with `size`: 18 gives a track 41.4 wide with 1.8 of padding. The knob changes
  // side through `alignItems`.
  const trackStyle = {
    width: size * 2.3,
    borderRadius: size,
    borderWidth: 2.5,
    padding: size / 10,
    borderColor: toggle ? color : offColor,
    backgroundColor: filled ? (toggle ? color : offColor) : 'transparent',
    alignItems: toggle ? ('flex-end' as const) : ('flex-start' as const),
  };
  // Off and filled, the track behind already has `offColor`, so the knob takes `toggleKnobOff`
  // instead.
  const knobStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: toggle ? knob : filled ? colors.toggleKnobOff : offColor,
  };
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={toggle}
      onPress={handlePress}
      style={[styles.track, trackStyle]}
    >
      <View style={knobStyle} />
    </Pressable>
  );
}

// Every switch of the app: small, red when on, white knob.
export const APP_TOGGLE = {
  size: 18,
  circleColor: '#fff',
  filled: true,
  color: colors.accent,
} as const;

const styles = StyleSheet.create({
  track: { justifyContent: 'center' },
});
