import {
  InputAccessoryView,
  Keyboard,
  Platform,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n/i18n';

import { TextButton } from './TextButton';
import { colors } from './theme';

// The iOS keyboard has no key that closes it over a multiline field, so such a field gets a
// bar with Done above the keyboard. Elsewhere the keyboard closes itself and nothing is drawn.
// The field names the bar with inputAccessoryViewID={doneBarFor(id)}.
export function doneBarFor(nativeID: string): string | undefined {
  return Platform.OS === 'ios' ? nativeID : undefined;
}

type Props = {
  nativeID: string;
  barStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

export function KeyboardDoneBar({ nativeID, barStyle, textStyle }: Props) {
  const t = useT();
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View style={[styles.bar, barStyle]}>
        <TextButton
          label={t('keyboardDoneBar.done')}
          onPress={() => Keyboard.dismiss()}
          labelStyle={[styles.done, textStyle]}
        />
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'flex-end',
    backgroundColor: '#F1F1F1',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  done: { color: colors.accent, fontWeight: '600', fontSize: 16 },
});
