import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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
  // Drawn edge to edge: the snackbar's band runs under the navigation bar, its text above it.
  const { bottom } = useSafeAreaInsets();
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
        style={
          notice.kind === 'snackbar'
            ? [styles.snackbar, { paddingBottom: SNACKBAR_PADDING + bottom }]
            : [styles.toast, { marginBottom: TOAST_MARGIN + bottom }]
        }
      >
        <Text style={styles.text}>{notice.text}</Text>
      </View>
    </View>
  );
}

const SNACKBAR_PADDING = 14;
const TOAST_MARGIN = 64;

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  snackbar: {
    alignSelf: 'stretch',
    backgroundColor: shades.snackbar,
    paddingTop: SNACKBAR_PADDING,
    paddingHorizontal: 24,
  },
  toast: {
    backgroundColor: shades.toast,
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 18,
  },
  text: { color: colors.white, fontSize: 14 },
});

// Held to the seam's one contract.
({ showNotice, showSnackbar, NoticeHost }) satisfies SnackbarSeam;
