// The station artwork and its two motions, both run by Reanimated once started:
// the turn (one turn per 5 s while playing) and, in "theme2", the slide (rises
// into view over 3 s while playing, sinks out of sight otherwise).
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { imageSource } from '../services/fields';
import type { RadioStatus } from '../services/types';
import { useConfig } from '../store';
import { colors } from '../styles/colors';

const linear = Easing.linear;

/** The turn angle: back to 0 on every change of `radioStatus`, then turning while it is 2. */
function useTurn(radioStatus: RadioStatus) {
  const angle = useSharedValue(0);
  useEffect(() => {
    cancelAnimation(angle);
    angle.set(0);
    if (radioStatus === 2) {
      angle.set(withRepeat(withTiming(360, { duration: 5000, easing: linear }), -1, false));
    }
  }, [radioStatus, angle]);
  return angle;
}

/** The slide value: 0 out of sight below, 1 raised into view; rises while `radioStatus` is 2. */
function useSlide(radioStatus: RadioStatus, enabled: boolean) {
  const slide = useSharedValue(0);
  useEffect(() => {
    if (!enabled) return;
    if (radioStatus === 2) {
      slide.set(0);
      slide.set(withTiming(1, { duration: 3000, easing: linear }));
    } else {
      slide.set(withTiming(0, { duration: 3000, easing: linear }));
    }
  }, [radioStatus, enabled, slide]);
  return slide;
}

interface ArtworkProps {
  uri: string;
  size: number;
  /** Rises and sinks with playback ("theme2"). */
  slides?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The round station artwork with its white border, turning while the player
 * plays. It reads `radioStatus` itself, so a player notice redraws the artwork
 * alone, not the layout around it.
 */
export function Artwork({ uri, size, slides = false, style }: ArtworkProps) {
  const radioStatus = useConfig('radioStatus');
  // The window height as it was when the layout was first loaded.
  const [height] = useState(() => Dimensions.get('window').height);
  const angle = useTurn(radioStatus);
  const slide = useSlide(radioStatus, slides);
  const motion = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: slides ? interpolate(slide.get(), [0, 1], [1.5 * height, -0.1 * height]) : 0,
      },
      { rotate: `${angle.get()}deg` },
    ],
  }));
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <Animated.View testID="artwork" style={[styles.frame, round, style, motion]}>
      <Animated.Image source={imageSource(uri)} style={styles.image} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: colors.white, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
