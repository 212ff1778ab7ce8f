import { StatusBar } from 'expo-status-bar';
import type { StatusBarSeam } from './statusBarTypes';

// Both ways slide, so the bar does not pop in or out over the picture.
export const hideStatusBar = () => StatusBar.setHidden(true, 'slide');
export const showStatusBar = () => StatusBar.setHidden(false, 'slide');

/** Light icons over the app's dark toolbar colour; the root draws it once. */
export function AppStatusBar() {
  return <StatusBar style="light" />;
}

// Held to the seam's one contract.
({ hideStatusBar, showStatusBar, AppStatusBar }) satisfies StatusBarSeam;
