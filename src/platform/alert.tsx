// .tsx like alert.web.tsx: Metro tries every platform file of one extension
// before the next extension, so an alert.ts would win over alert.web.tsx on web.
import { Alert } from 'react-native';

import type { AlertButton, AlertOptions, AlertSeam } from './alertTypes';

export type { AlertButton, AlertOptions } from './alertTypes';

/** A modal alert with up to three buttons. */
export function showAlert(
  title: string,
  message: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable ?? true });
}

/** The platform's plain alert, with a message only. */
export function showPlainAlert(message: string): void {
  Alert.alert('', message);
}

/** Native alerts need no host in the tree. */
export function AlertHost(): null {
  return null;
}

// Held to the seam's one contract.
({ showAlert, showPlainAlert, AlertHost }) satisfies AlertSeam;
