// The dialog of the web's alerts, mounted once over the whole app: it shows the first waiting alert with its
// buttons; a button closes it and runs its handler.
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { alertQueue } from '@/platform/alert/alertQueue.web';
import type { AlertButton, AlertRequest } from '@/platform/alert/types';

const palette = {
  backdrop: 'rgba(0,0,0,0.4)',
  surface: '#FFFFFF',
  text: '#111827',
  muted: '#475569',
  accent: '#0369A1',
  danger: '#DC2626',
  border: '#E2E8F0',
};

/**
 * The queue lives outside React, and this state mirrors the last array it published. With two
 * alerts waiting only the first is drawn; removing it publishes a shorter array, and the render
 * that follows shows the second.
 */
export function AlertHost() {
  // Starting from the current queue shows alerts that were pushed before this component mounted.
  const [alerts, setAlerts] = useState(alertQueue.current());
  // The function that subscribe returns serves as the effect's cleanup, so unmounting takes the
  // listener off the queue.
  useEffect(() => alertQueue.subscribe(setAlerts), []);
  const alert: AlertRequest | undefined = alerts[0];
  // Must stay below the hooks, which React needs to run in the same order on every render, with or
  // without an alert.
  if (!alert) return null;

  const press = (button: AlertButton) => {
    // Removal comes before the handler, so the alert is gone even if the handler throws, and an
    // alert pushed by the handler joins a queue that no longer holds this one. The queue matches
    // by object identity, so the very object taken from it must be passed.
    alertQueue.remove(alert);
    button.onPress?.();
  };
  // Stays undefined when no button has the cancel style. A close request from the system, such as
  // Android's back button, then does nothing; otherwise it acts exactly like pressing that button,
  // handler included.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');

  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => cancel && press(cancel)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" aria-modal testID="AlertDialog">
          <Text style={styles.title} accessibilityRole="header">
            {alert.title}
          </Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                testID={`AlertButton-${index}`}
                onPress={() => press(button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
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

/**
 * Reads palette while the module loads, so palette has to be defined above it.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: palette.surface,
    borderRadius: 14,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 24,
  },
  title: { fontSize: 18, fontWeight: '600', color: palette.text, textAlign: 'center' },
  message: { fontSize: 15, lineHeight: 21, color: palette.muted, textAlign: 'center', marginTop: 8 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
  button: { flex: 1, alignItems: 'center', paddingVertical: 14 },
  pressed: { opacity: 0.5 },
  buttonText: { fontSize: 16, fontWeight: '600', color: palette.accent },
  destructive: { color: palette.danger },
});
