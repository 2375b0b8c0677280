import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  // What the press does, read out in place of the picture.
  label: string;
  onPress: () => void;
  // Room around a small picture that still counts as a press; 0 for none.
  hitSlop?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// A button drawn as a picture alone (close, back, delete, remove a chip), named by its action.
export function IconButton({ label, onPress, hitSlop = 8, disabled, style, children }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlop}
      style={style}
    >
      {children}
    </Pressable>
  );
}
