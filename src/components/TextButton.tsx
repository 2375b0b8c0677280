import { type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import { IconButton } from './IconButton';

type Props = {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

// A button that shows its label: named by it for a screen reader, which also hears when it
// cannot be pressed. The app's text buttons give it their look. It is the picture button's
// core with the label drawn in place of the picture and no extra press area.
export function TextButton({ label, onPress, disabled = false, style, labelStyle }: Props) {
  return (
    <IconButton label={label} onPress={onPress} disabled={disabled} hitSlop={0} style={style}>
      <Text style={labelStyle}>{label}</Text>
    </IconButton>
  );
}
