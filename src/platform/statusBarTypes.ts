import type { ReactNode } from 'react';

/** The system status bar: statusBar.tsx and the fake are held to it. */
export interface StatusBarSeam {
  hideStatusBar(): void;
  showStatusBar(): void;
  /** Light icons over the app's dark toolbar colour; the root draws it once. */
  AppStatusBar: () => ReactNode;
}
