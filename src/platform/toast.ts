import { Platform, ToastAndroid } from 'react-native';

import { showNotice } from './snackbar';

/** A short system toast (Android); elsewhere the app draws one. */
export function showToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else showNotice(text, 'toast');
}
