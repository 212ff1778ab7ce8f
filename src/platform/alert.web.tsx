import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { createSource, useSource } from '../lib/source';
import { colors } from '../styles';
import type { AlertButton, AlertOptions, AlertSeam } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

// react-native-web's Alert.alert does nothing, so the web build draws its own
// modal alerts from a queue shown by <AlertHost/>.
interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

const queue = createSource<PendingAlert[]>([]);
let nextId = 1;

export function showAlert(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  const list = buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }];
  queue.set([
    ...queue.get(),
    { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? true },
  ]);
}

export function showPlainAlert(message: string): void {
  window.alert(message);
}

const close = (id: number) => queue.set(queue.get().filter((a) => a.id !== id));

export function AlertHost() {
  const current = useSource(queue, (q) => q[0]);
  // 280 wide at least, unless the window (a small phone, a zoomed page) is narrower.
  const { width } = useWindowDimensions();
  if (!current) return null;
  const dismiss = () => current.cancelable && close(current.id);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <Pressable style={styles.backdrop} onPress={dismiss} accessibilityLabel="Fechar alerta">
        <Pressable
          style={[styles.box, { minWidth: Math.min(MIN_WIDTH, width - 2 * MARGIN) }]}
          role="alertdialog"
          aria-label={current.title}
        >
          {current.title !== '' && <Text style={styles.title}>{current.title}</Text>}
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.buttons.map((b) => (
              <Pressable
                key={b.text}
                role="button"
                accessibilityLabel={b.text}
                style={styles.button}
                onPress={() => {
                  close(current.id);
                  b.onPress?.();
                }}
              >
                <Text style={styles.buttonText}>{b.text}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const MIN_WIDTH = 280;
const MARGIN = 24;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.darkTransparent,
    alignItems: 'center',
    justifyContent: 'center',
    padding: MARGIN,
  },
  box: {
    backgroundColor: colors.white,
    borderRadius: 4,
    padding: 24,
    maxWidth: 420,
    cursor: 'auto',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.black, marginBottom: 12 },
  message: { fontSize: 16, color: colors.darker, marginBottom: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: colors.primary, fontWeight: 'bold', textTransform: 'uppercase' },
});

// Held to the seam's one contract.
({ showAlert, showPlainAlert, AlertHost }) satisfies AlertSeam;
