// The "AO VIVO" badge in the browser: its flip is a CSS animation of opacity,
// which the browser runs on its compositor: no timer, no script, no style
// recalculation. Linear timing between keyframes a hair apart makes the flip
// hard (it takes well under a frame); stepped timing would wake the page's
// main thread at every step. Opacity 0 shows exactly the unlit badge
// (transparent ground and text), so the box keeps its place.
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useSeen } from '../../components/useSeen';
import { BADGE_FLIP_MS, badgeStyles } from './liveBadgeStyles';

// Style keys react-native-web turns into a CSS animation.
type WebMotion = ViewStyle & {
  animationKeyframes?: Record<string, { opacity: number }>[];
  animationDuration?: string;
  animationTimingFunction?: string;
  animationIterationCount?: string;
};

export function LiveBadge() {
  // It flips only while Home is in front and the page in the foreground; shown
  // again, the animation starts over, unlit.
  const seen = useSeen();
  return (
    <View testID="ao-vivo" style={[badgeStyles.badge, seen ? flipping : styles.unlit]}>
      <Text style={badgeStyles.text}>AO VIVO</Text>
    </View>
  );
}

// Unlit for the first half, lit for the second.
const flipping = StyleSheet.create({
  flip: {
    opacity: 0,
    animationKeyframes: [
      {
        '0%': { opacity: 0 },
        '49.99%': { opacity: 0 },
        '50%': { opacity: 1 },
        '99.99%': { opacity: 1 },
        '100%': { opacity: 0 },
      },
    ],
    animationDuration: `${2 * BADGE_FLIP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as WebMotion as ViewStyle,
}).flip;

const styles = StyleSheet.create({ unlit: { opacity: 0 } });
