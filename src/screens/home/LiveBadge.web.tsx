// The "AO VIVO" badge in the browser: its flip is an animation of opacity that
// the browser runs on its compositor (a Web Animation, see webAnimation.ts): no
// timer, no script, no style recalculation. Linear timing between keyframes a
// hair apart makes the flip hard (it takes well under a frame); stepped timing
// would wake the page's main thread at every step. Opacity 0 shows exactly the
// unlit badge (transparent ground and text), so the box keeps its place.
import { StyleSheet, Text, View } from 'react-native';

import { useSeen } from '../../components/useSeen';
import { BADGE_FLIP_MS, badgeStyles } from './liveBadgeStyles';
import { useWebAnimation, type WebMotion } from './webAnimation';

export function LiveBadge() {
  // It flips only while Home is in front and the page in the foreground; shown
  // again, the animation starts over, unlit.
  const seen = useSeen();
  const ref = useWebAnimation(seen ? flip : null);
  return (
    <View ref={ref} testID="ao-vivo" style={[badgeStyles.badge, styles.unlit]}>
      <Text style={badgeStyles.text}>AO VIVO</Text>
    </View>
  );
}

// Unlit for the first half, lit for the second.
const flip: WebMotion = {
  keyframes: [
    { offset: 0, opacity: 0 },
    { offset: 0.4999, opacity: 0 },
    { offset: 0.5, opacity: 1 },
    { offset: 0.9999, opacity: 1 },
    { offset: 1, opacity: 0 },
  ],
  timing: { duration: 2 * BADGE_FLIP_MS, easing: 'linear', iterations: Infinity },
};

const styles = StyleSheet.create({ unlit: { opacity: 0 } });
