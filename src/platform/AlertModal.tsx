import { useId, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { dismissAlert, type PendingAlert } from './alertStore';
import { noticeLayer } from './modalLayer';

// Draws the oldest waiting alert as a modal card over the whole page. It is a modal layer of
// its own, opened after any dialog that is showing, so it lies above that dialog, holds the
// keyboard focus and takes the clicks until it is answered.
export function AlertModal({ alert }: { alert: PendingAlert }) {
  // Drawn anew when a dialog opening under it has taken the top (see noticeLayer).
  const [drawing, setDrawing] = useState(0);
  return (
    <AlertLayer
      key={`${alert.id}:${drawing}`}
      alert={alert}
      onCovered={() => setDrawing((n) => n + 1)}
    />
  );
}

function AlertLayer({ alert, onCovered }: { alert: PendingAlert; onCovered: () => void }) {
  const [{ attach, onShow }] = useState(() => noticeLayer(onCovered));
  // The modal layer and the alert in it are both announced by the alert's title, or by its
  // message when it has no title.
  const titleId = useId();
  const messageId = useId();
  const nameId = alert.title ? titleId : messageId;
  // Escape answers as the cancelling button would, or as the only one.
  const escape = alert.buttons.find((b) => b.style === 'cancel') ?? alert.buttons[0];
  return (
    <Modal
      ref={attach}
      onShow={onShow}
      visible
      transparent
      animationType="none"
      aria-labelledby={nameId}
      onRequestClose={() => {
        dismissAlert(alert.id);
        escape?.onPress?.();
      }}
    >
      <View style={styles.backdrop} accessibilityViewIsModal>
        {/* The modal layer holds the focus; an alert takes no aria-modal of its own. */}
        <View style={styles.card} accessibilityRole="alert" aria-labelledby={nameId}>
          <Text style={styles.title} nativeID={titleId}>
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} nativeID={messageId}>
              {alert.message}
            </Text>
          ) : null}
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
