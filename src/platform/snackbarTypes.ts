import type { ReactNode } from 'react';

export type NoticeKind = 'snackbar' | 'toast';

/** Short notices drawn by the app: snackbar.tsx and the fake are held to it. */
export interface SnackbarSeam {
  showNotice(text: string, kind: NoticeKind): void;
  /** A short snackbar. */
  showSnackbar(text: string): void;
  /** Where the notices are drawn, once, at the root. */
  NoticeHost: () => ReactNode;
}
