import { Platform, ToastAndroid } from 'react-native';

import { showNotice } from './snackbar';
import type { ToastSeam } from './toastTypes';

/** A short system toast (Android); elsewhere the app draws one. */
export function showToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else showNotice(text, 'toast');
}

// Held to the seam's one contract.
({ showToast }) satisfies ToastSeam;
