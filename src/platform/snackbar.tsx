import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { createSource, useSource } from '../lib/source';
import { colors, shades } from '../styles';
import type { NoticeKind, SnackbarSeam } from './snackbarTypes';

// Short messages drawn by the app itself at the bottom of the screen: the
// snackbar on every platform, and the toast where the system has none.
export type { NoticeKind } from './snackbarTypes';
interface Notice {
  id: number;
  text: string;
  kind: NoticeKind;
}

const SHORT_MS = 2000;
const current = createSource<Notice | undefined>(undefined);
let nextId = 1;

export function showNotice(text: string, kind: NoticeKind): void {
  current.set({ id: nextId++, text, kind });
}

/** A short snackbar. */
export function showSnackbar(text: string): void {
  showNotice(text, 'snackbar');
}

export function NoticeHost() {
  const notice = useSource(current);
  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => {
      if (current.get()?.id === notice.id) current.set(undefined);
    }, SHORT_MS);
    return () => clearTimeout(timer);
  }, [notice]);
  if (!notice) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        role="status"
        aria-live="polite"
        style={notice.kind === 'snackbar' ? styles.snackbar : styles.toast}
      >
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  snackbar: {
    alignSelf: 'stretch',
    backgroundColor: shades.snackbar,
    paddingVertical: 14,
    paddingHorizontal: 24,
  },
  toast: {
    marginBottom: 64,
    backgroundColor: shades.toast,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: colors.white, fontSize: 14 },
});

// Held to the seam's one contract.
({ showNotice, showSnackbar, NoticeHost }) satisfies SnackbarSeam;
