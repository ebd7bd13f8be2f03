/*
 * Draws alerts on the web as a modal dialog, one at a time in the order they were raised.
 * `showAlert` can be called from outside React: it reaches the mounted `AlertHost` through the
 * module variable `show`, or collects alerts in `waiting` while no host is mounted. The host keeps
 * its own queue and shows the head, and pressing a button removes that head and so brings up the
 * next. One `AlertHost` must be mounted for anything to appear.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from './alert.types';

interface PendingAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

// react-native-web's Alert does nothing, so the web draws its own dialog.
let show: ((alert: PendingAlert) => void) | null = null;
const waiting: PendingAlert[] = [];

export function showAlert(title: string, message: string, buttons: AlertButton[]): void {
  // The dialog closes only through a button, so an empty list gets a plain OK; without it the
  // alert could not be dismissed and would block those behind it.
  const alert = { title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] };
  if (show) show(alert);
  else waiting.push(alert);
}

export function AlertHost(): React.JSX.Element | null {
  const [queue, setQueue] = useState<PendingAlert[]>([]);

  useEffect(() => {
    show = (alert) => setQueue((q) => [...q, alert]);
    if (waiting.length) setQueue((q) => [...q, ...waiting.splice(0)]);
    return () => {
      // Alerts raised after unmounting go to `waiting` again instead of to a host that is gone.
      show = null;
    };
  }, []);

  // Alerts behind the head stay undrawn until it is dismissed.
  const current = queue[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    // The alert is taken off the queue before its action runs, so it closes even if `onPress`
    // throws. An alert raised by `onPress` joins the end of the queue.
    setQueue((q) => q.slice(1));
    button.onPress?.();
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel={current.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="alert">
          <Text style={styles.title}>{current.title}</Text>
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert-button-${button.text}`}
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>{button.text}</Text>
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
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    padding: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 320,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 8 },
  buttonText: { color: '#ED193E', fontWeight: 'bold' },
});
