import { useId } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FacedButtonProps } from './FacedButton';

type Props = FacedButtonProps;

// In a browser the face is drawn under the button instead of inside it: the name stays what the
// button sets and the face is its description, so the shown value is announced after the name
// without being taken for the button's label (a label must hold the text a control shows).
export function FacedButton({
  label,
  onPress,
  disabled = false,
  value,
  style,
  children,
  over,
  expanded,
}: Props) {
  const faceId = useId();
  // The press area covers the whole box, its border included.
  const border = StyleSheet.flatten(style)?.borderWidth ?? 0;
  return (
    <View style={style}>
      <View nativeID={faceId} pointerEvents="none">
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value === undefined ? undefined : { text: value }}
        aria-describedby={faceId}
        aria-disabled={disabled}
        aria-expanded={expanded}
        disabled={disabled}
        onPress={onPress}
        style={[styles.cover, { top: -border, left: -border, right: -border, bottom: -border }]}
      />
      {over}
    </View>
  );
}

const styles = StyleSheet.create({ cover: { position: 'absolute' } });
