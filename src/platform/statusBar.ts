import { setStatusBarHidden } from 'expo-status-bar';

// Both ways slide, so the bar does not pop in or out over the picture.
export const hideStatusBar = () => setStatusBarHidden(true, 'slide');
export const showStatusBar = () => setStatusBarHidden(false, 'slide');
