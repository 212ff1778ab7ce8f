// The station artwork and its two motions, both run by Reanimated once started:
// the turn (one turn per 5 s while playing) and, in "theme2", the slide (rises
// into view over 3 s while playing, sinks out of sight otherwise). Neither runs
// while the screen is hidden behind another section or the app is in the
// background.
import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle, useWindowDimensions } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import { useSelector } from 'react-redux';

import { imageSource } from '../services/fields';
import type { RootState } from '../store';
import { colors } from '../styles';
import { useSeen } from './useSeen';

const linear = Easing.linear;

/** The turn angle: back to 0 on every change, then turning while playing and seen. */
function useTurn(angle: SharedValue<number>, turning: boolean) {
  useEffect(() => {
    cancelAnimation(angle);
    angle.set(0);
    if (turning) {
      angle.set(withRepeat(withTiming(360, { duration: 5000, easing: linear }), -1, false));
    }
  }, [turning, angle]);
}

/**
 * The slide value: 0 out of sight below, 1 raised into view; rises while
 * playing. While unseen it takes its end value at once instead of moving.
 */
function useSlide(slide: SharedValue<number>, playing: boolean, seen: boolean, enabled: boolean) {
  const seenNow = useRef(seen);
  // Declared first, so the effect below sees the current value.
  useEffect(() => {
    seenNow.current = seen;
  });
  useEffect(() => {
    if (!enabled) return;
    cancelAnimation(slide);
    if (!seenNow.current) slide.set(playing ? 1 : 0);
    else if (playing) {
      slide.set(0);
      slide.set(withTiming(1, { duration: 3000, easing: linear }));
    } else {
      slide.set(withTiming(0, { duration: 3000, easing: linear }));
    }
  }, [playing, enabled, slide]);
  useEffect(() => {
    if (!enabled || seen) return;
    cancelAnimation(slide);
    slide.set(playing ? 1 : 0);
    // Only a change of `seen` jumps; a change of `playing` is the effect above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seen, enabled, slide]);
}

interface ArtworkProps {
  uri: string;
  size: number;
  /** Rises and sinks with playback ("theme2"). */
  slides?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface ViewProps extends ArtworkProps {
  angle: SharedValue<number>;
  slide: SharedValue<number>;
}

// Drawn once: the motions change shared values, never its props.
const ArtworkView = memo(function ArtworkView({
  uri,
  size,
  slides,
  style,
  angle,
  slide,
}: ViewProps) {
  // The window height as it was when the layout was first loaded.
  const window = useWindowDimensions();
  const [height] = useState(window.height);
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
      <Animated.Image
        source={imageSource(uri)}
        style={styles.image}
        role="img"
        accessibilityLabel="Logo da rádio"
      />
    </Animated.View>
  );
});

/**
 * The round station artwork with its white border, turning while the player
 * plays. It reads `radioStatus` itself, so a player notice redraws the artwork
 * alone, not the layout around it. Only "playing or not" matters to it.
 */
export function Artwork({ uri, size, slides = false, style }: ArtworkProps) {
  const playing = useSelector((s: RootState) => s.config.radioStatus === 2);
  const seen = useSeen();
  const angle = useSharedValue(0);
  const slide = useSharedValue(0);
  // Reanimated hands back the same shared values on every render (its test
  // double does not): keeping the first lets the view below be drawn once.
  const [values] = useState({ angle, slide });
  useTurn(values.angle, playing && seen);
  useSlide(values.slide, playing, seen, slides);
  return (
    <ArtworkView
      uri={uri}
      size={size}
      slides={slides}
      style={style}
      angle={values.angle}
      slide={values.slide}
    />
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: colors.white, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
