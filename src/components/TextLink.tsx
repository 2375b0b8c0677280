import type { ReactNode } from 'react';
import {
  type GestureResponderEvent,
  Pressable,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  label: string;
  onPress: () => void;
  // Where the link leads, as an address: in a browser it is a real link, so Enter opens it
  // like any other; the press itself still does the app's own move.
  href: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

// A link drawn as text (Register, Login, terms and conditions, a website), named by its label.
export function TextLink({ label, onPress, href, style, children }: Props) {
  const handlePress = (event?: GestureResponderEvent) => {
    // The app moves on its own; the browser must not load the address as a new page.
    event?.preventDefault?.();
    onPress();
  };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      // react-native-web draws a View with an address as an <a href>.
      {...({ href } as object)}
      onPress={handlePress}
      hitSlop={8}
      style={style}
    >
      {children}
    </Pressable>
  );
}
