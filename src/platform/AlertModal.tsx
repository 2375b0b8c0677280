import { useId } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, type PendingAlert } from './alertStore';

// Draws the oldest waiting alert as a modal card over the whole page. It is a modal layer of
// its own, opened after any dialog that is showing, so it lies above that dialog, holds the
// keyboard focus and takes the clicks until it is answered.
export function AlertModal({ alert }: { alert: PendingAlert }) {
  // The modal layer and the alert in it are both announced by the alert's title.
  const titleId = useId();
  // Escape answers as the cancelling button would, or as the only one.
  const escape = alert.buttons.find((b) => b.style === 'cancel') ?? alert.buttons[0];
  return (
    <Modal
      key={alert.id}
      visible
      transparent
      animationType="none"
      aria-labelledby={titleId}
      onRequestClose={() => {
        dismissAlert(alert.id);
        escape?.onPress?.();
      }}
    >
      <View style={styles.backdrop} accessibilityViewIsModal>
        {/* The modal layer holds the focus; an alert takes no aria-modal of its own. */}
        <View style={styles.card} accessibilityRole="alert" aria-labelledby={titleId}>
          <Text style={styles.title} nativeID={titleId}>
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                onPress={() => {
                  dismissAlert(alert.id);
                  button.onPress?.();
                }}
                style={styles.button}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 280,
    backgroundColor: '#fff',
    borderRadius: 14,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, marginTop: 6 },
  buttons: {
    marginTop: 18,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ccc',
    flexDirection: 'row',
  },
  button: { flex: 1, paddingVertical: 12, alignItems: 'center' },
  buttonText: { fontSize: 17, color: '#0072EF' },
  destructive: { color: '#c90010' },
});
