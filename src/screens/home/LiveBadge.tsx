// The "AO VIVO" badge on Android: its flip is one looping animation handed to
// Animated's native driver, so it runs on the UI thread with no timer and no
// script. Half the loop unlit, half lit: opacity 0 shows exactly the unlit
// badge (transparent ground and text), so the box keeps its place.
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useSeen } from '../../components/useSeen';
import { BADGE_FLIP_MS, badgeStyles } from './liveBadgeStyles';

export function LiveBadge() {
  // It flips only while Home is in front and the app in the foreground.
  const seen = useSeen();
  const [phase] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!seen) return;
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: 2 * BADGE_FLIP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      // Shown again, it starts unlit.
      phase.setValue(0);
    };
  }, [seen, phase]);
  const opacity = useMemo(
    () => phase.interpolate({ inputRange: [0, 0.5, 0.5, 1], outputRange: [0, 0, 1, 1] }),
    [phase],
  );
  return (
    <Animated.View testID="ao-vivo" style={[badgeStyles.badge, { opacity }]}>
      <Animated.Text style={badgeStyles.text}>AO VIVO</Animated.Text>
    </Animated.View>
  );
}
