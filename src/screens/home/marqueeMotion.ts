import type { ViewStyle } from 'react-native';

/** On the phone the marquee moves with Animated's native driver: no style of its own. */
export function marqueeMotion(_distance: number): ViewStyle | null {
  return null;
}
