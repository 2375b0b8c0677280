/*
 * Supplies the shared frame, button row and styles from which post dialogs are put together. The
 * frame places three slots given by the caller in a centred card, and DialogChoices can fill the
 * buttons slot. Neither keeps state or closes anything: presses and the back action only run
 * callbacks, and the dialog goes away once the caller sets visible to false.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { PHONE_MAX_WIDTH } from './layout';
import { colors } from './theme';

type Props = {
  visible: boolean;
  onRequestClose: () => void;
  // The card is as wide as the screen (at most a phone's width) less this margin.
  widthInset: number;
  /**
   * Heading and body are rendered inside a Text, so they should be strings or nested Text elements
   * that take on its style.
   */
  heading: ReactNode;
  body: ReactNode;
  /**
   * Rendered straight into the card below the divider, outside any Text, so this slot takes views
   * such as DialogChoices.
   */
  buttons: ReactNode;
};

// The look the post dialogs share: dimmed backdrop, white card, heading, grey body, divider,
// buttons. Taps on the backdrop do nothing; only the buttons and the back action close it.
export function PostDialogFrame({
  visible,
  onRequestClose,
  widthInset,
  heading,
  body,
  buttons,
}: Props) {
  // Read through the hook so the card is sized again when the window changes. The width never
  // drops below 200: a 280 wide window with an inset of 100 leaves at most 180, so 200 is used.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={dialogStyles.backdrop}>
        <View
          style={[
            dialogStyles.card,
            { width: Math.max(Math.min(width, PHONE_MAX_WIDTH) - widthInset, 200) },
          ]}
        >
          <Text style={dialogStyles.heading} accessibilityRole="header">
            {heading}
          </Text>
          <Text style={dialogStyles.body}>{body}</Text>
          <View style={dialogStyles.divider} />
          {buttons}
        </View>
      </View>
    </Modal>
  );
}

// "Cancel" and the confirming choice, side by side with a thin line between them.
export function DialogChoices({
  onCancel,
  confirmLabel,
  onConfirm,
}: {
  onCancel: () => void;
  confirmLabel: string;
  onConfirm: () => void;
}) {
  // Both buttons have flex 1 and so share the row equally, whatever the length of confirmLabel.
  // Confirming does not call onCancel, so onConfirm has to hide the dialog itself if it should
  // close.
  return (
    <View style={dialogStyles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        style={dialogStyles.button}
      >
        <Text style={dialogStyles.cancelLabel}>Cancel</Text>
      </Pressable>
      <View style={dialogStyles.rowDivider} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={confirmLabel}
        onPress={onConfirm}
        style={dialogStyles.button}
      >
        <Text style={dialogStyles.confirmLabel}>{confirmLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Exported, so a change here also reaches the dialogs that import these styles. The card's hidden
 * overflow clips its children to the rounded corners, and hairlineWidth gives the thinnest line
 * the device draws.
 */
export const dialogStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#fff', borderRadius: 14, paddingTop: 20, overflow: 'hidden' },
  heading: {
    fontSize: 17,
    fontWeight: '700',
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: 18,
  },
  body: {
    marginTop: 10,
    fontSize: 13,
    lineHeight: 18,
    color: colors.grey,
    textAlign: 'center',
    paddingHorizontal: 18,
    paddingBottom: 18,
  },
  accent: { color: colors.accent },
  black: { color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8' },
  row: { flexDirection: 'row' },
  rowDivider: { width: StyleSheet.hairlineWidth, backgroundColor: '#C8C8C8' },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center' },
  cancelLabel: { fontSize: 16, color: colors.grey },
  confirmLabel: { fontSize: 16, color: colors.accent, fontWeight: '600' },
  okLabel: { fontSize: 16, color: colors.accent, fontWeight: '700' },
});
