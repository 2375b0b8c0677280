import { View, type ViewProps } from 'react-native';

// react-native-web's keyboard-avoiding view does nothing without a behaviour, which only iOS
// sets: the same plain view, without loading it.
export function KeyboardAvoiding({
  behavior: _behavior,
  ...props
}: ViewProps & { behavior?: 'height' | 'position' | 'padding' }) {
  return <View {...props} />;
}
