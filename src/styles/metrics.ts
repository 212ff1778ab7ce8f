import { Dimensions } from 'react-native';

// The one place the window's size is read outside React: components use
// useWindowDimensions(), which redraws them when the size changes.
/** The window's size at this moment. */
export const windowSize = (): { width: number; height: number } => Dimensions.get('window');

// Read once at start: the larger side is the width, the smaller the height.
const { width, height } = windowSize();

export const metrics = {
  baseMargin: 10,
  basePadding: 20,
  baseRadius: 3,
  screenWidth: Math.max(width, height),
  screenHeight: Math.min(width, height),
} as const;
