import type { ReactNode } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or the back action) dismisses the alert. Default true. */
  cancelable?: boolean;
}

/** The alerts seam: alert.tsx, alert.web.tsx and the fake are held to it. */
export interface AlertSeam {
  /** A modal alert with up to three buttons. */
  showAlert(title: string, message: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** The platform's plain alert, with a message only. */
  showPlainAlert(message: string): void;
  /** Where the app draws its own alerts (none on the phone). */
  AlertHost: () => ReactNode;
}
