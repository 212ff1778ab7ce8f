import { Dimensions } from 'react-native';

// Read once at start: the larger side is the width, the smaller the height.
const { width, height } = Dimensions.get('window');

export const metrics = {
  baseMargin: 10,
  basePadding: 20,
  baseRadius: 3,
  screenWidth: Math.max(width, height),
  screenHeight: Math.min(width, height),
} as const;
