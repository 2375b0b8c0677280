import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

export type FacedButtonProps = {
  // The button's name: what it sets or opens ("Start Date", "Monday Open", a post's title).
  label: string;
  onPress: () => void;
  disabled?: boolean;
  // What the face shows, said after the name (a date, a time, an address).
  value?: string;
  // How the value is said when the face does not show its spoken form: a day shown as
  // "2027-03-12" is said "March 12 2027".
  spokenValue?: string;
  // The box: its size, border and padding, as the face is drawn in it.
  style?: StyleProp<ViewStyle>;
  // The face: the value (and any caption) as the user sees it.
  children: ReactNode;
  // Controls of their own drawn over the box (a card's eye), beside its press area.
  over?: ReactNode;
  // For a box that opens a list: whether the list is open.
  expanded?: boolean;
};

// A button whose face shows a value rather than its name, like a date box. On phones the face
// is inside the button, which a screen reader reads as its name and value.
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
}: FacedButtonProps) {
  const said = spokenValue ?? value;
  const button = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={said === undefined ? undefined : { text: said }}
      aria-disabled={disabled}
      aria-expanded={expanded}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
  if (over == null) return button;
  return (
    <View>
      {button}
      {over}
    </View>
  );
}
