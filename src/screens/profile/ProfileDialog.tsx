/*
 * Supplies the building blocks of a dialog: the modal frame, its buttons and the lines between
 * them. A caller puts its text and buttons inside ProfileDialog and can style the text with the
 * exported dialogStyles. No component here keeps state, so opening and closing rest with the
 * caller.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { colors } from '../../components/theme';

// The common frame of the profile dialogs: a card over a dimmed screen, no animation; the
// system back action closes it like its Cancel.
export function ProfileDialog({
  visible,
  onClose,
  children,
}: {
  /**
   * The modal stays up for as long as this is true, so onClose has to lead the caller to set it to
   * false. Tapping the dimmed area does nothing, since the backdrop is a plain view.
   */
  visible: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={dialogStyles.backdrop}>
        <View style={dialogStyles.card}>{children}</View>
      </View>
    </Modal>
  );
}

type ButtonProps = {
  label: string;
  onPress: () => void;
  grey?: boolean;
  bold?: boolean;
  style?: TextStyle;
};

/**
 * The label takes the accent colour unless grey is set. Without bold the last style entry is
 * false, which React Native skips in a style array.
 */
export function DialogButton({ label, onPress, grey = false, bold = false }: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={dialogStyles.button}
    >
      <Text
        style={[
          dialogStyles.buttonLabel,
          { color: grey ? colors.grey : colors.accent },
          bold && dialogStyles.bold,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

export function Separator() {
  return <View style={dialogStyles.separator} />;
}

/**
 * The row draws its own top border and margin, so it needs no Separator above it. Its buttons have
 * flex 1 and share the width equally.
 */
export function SideBySide({ children }: { children: ReactNode }) {
  return <View style={dialogStyles.row}>{children}</View>;
}

/**
 * Has a width but no height: it relies on a row parent such as SideBySide stretching its children
 * to full height.
 */
export function VerticalLine() {
  return <View style={dialogStyles.vertical} />;
}

/**
 * The card has padding at the top only, so the buttons reach its lower edge, and overflow hidden
 * clips them to the rounded corners.
 */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: '85%',
    maxWidth: 380,
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: {
    fontSize: 18,
    fontWeight: '700',
    color: '#111',
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  body: {
    fontSize: 14,
    color: colors.grey,
    textAlign: 'center',
    paddingHorizontal: 20,
    marginTop: 10,
    lineHeight: 20,
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginTop: 16 },
  row: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    marginTop: 16,
  },
  vertical: { width: StyleSheet.hairlineWidth, backgroundColor: '#ccc' },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { fontSize: 16 },
  bold: { fontWeight: '600' },
});
