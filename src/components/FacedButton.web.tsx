import { useId } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FacedButtonProps } from './FacedButton';

type Props = FacedButtonProps;

// In a browser the face is drawn under the button instead of inside it: the name stays what the
// button sets and the face is its description, so the shown value is announced after the name
// without being taken for the button's label (a label must hold the text a control shows). A
// value whose face is not its spoken form is described by its spoken form instead, kept out of
// sight.
export function FacedButton({
  label,
  onPress,
  disabled = false,
  value,
  spokenValue,
  style,
  children,
  over,
  expanded,
}: Props) {
  const faceId = useId();
  const spokenId = useId();
  const said = spokenValue ?? value;
  // Only a spoken form other than the face's needs an element of its own.
  const ownSpoken = spokenValue !== undefined && spokenValue !== value;
  // The press area covers the whole box, its border included.
  const border = StyleSheet.flatten(style)?.borderWidth ?? 0;
  return (
    <View style={style}>
      <View nativeID={faceId} pointerEvents="none">
        {children}
      </View>
      {ownSpoken ? (
        <Text nativeID={spokenId} style={styles.unseen}>
          {spokenValue}
        </Text>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={said === undefined ? undefined : { text: said }}
        aria-describedby={ownSpoken ? spokenId : faceId}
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

const styles = StyleSheet.create({
  cover: { position: 'absolute' },
  unseen: { display: 'none' },
});
