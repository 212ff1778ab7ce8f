// The station artwork and its two motions, both transforms handed to
// Animated's native driver once started, so they run on the UI thread with no
// script per frame: the turn (one turn per 5 s while playing) and, in "theme2",
// the slide (rises into view over 3 s while playing, sinks out of sight
// otherwise). Neither runs while the screen is hidden behind another section
// or the app is in the background.
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  type StyleProp,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../styles';
import { useSeen } from '../../components/useSeen';
import { useStationPicture } from './homeShown';
import { usePlaying } from './usePlaying';

const TURN_MS = 5000;
const SLIDE_MS = 3000;

/** The turn, 0 to 1 a turn: back to 0 on every change, then turning while playing and seen. */
function useTurn(turn: Animated.Value, turning: boolean) {
  // It rests at 0 until it first turns; setting a value the driver does not
  // hold yet would redraw the view.
  useEffect(() => {
    if (!turning) return;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      turn.setValue(0);
    };
  }, [turning, turn]);
}

/**
 * The slide value: 0 out of sight below, 1 raised into view; rises while
 * playing. While unseen it takes its end value at once instead of moving.
 */
function useSlide(slide: Animated.Value, playing: boolean, seen: boolean, enabled: boolean) {
  const seenNow = useRef(seen);
  // Where the slide was last sent, and whether it rests there (not on its
  // way): nothing is moved or set when it rests at its end already, which
  // also keeps the view from redrawing before the driver holds the value.
  const end = useRef(0);
  const resting = useRef(true);
  // Declared first, so the effects below see the current value.
  useEffect(() => {
    seenNow.current = seen;
  });
  useEffect(() => {
    if (!enabled) return;
    const to = playing ? 1 : 0;
    if (to === end.current && resting.current) return;
    const atBottom = end.current === 0 && resting.current;
    slide.stopAnimation();
    end.current = to;
    resting.current = !seenNow.current;
    if (!seenNow.current) {
      slide.setValue(to);
      return;
    }
    // A start of playing rises from the bottom; a stop sinks from where it is.
    if (playing && !atBottom) slide.setValue(0);
    const move = Animated.timing(slide, {
      toValue: to,
      duration: SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    move.start(({ finished }) => {
      if (finished) resting.current = true;
    });
    return () => move.stop();
  }, [playing, enabled, slide]);
  useEffect(() => {
    if (!enabled || seen || resting.current) return;
    slide.stopAnimation();
    slide.setValue(end.current);
    resting.current = true;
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
  turn: Animated.Value;
  slide: Animated.Value;
}

// Drawn once: the motions change animated values, never its props.
const ArtworkView = memo(function ArtworkView({
  uri,
  size,
  slides,
  style,
  turn,
  slide,
}: ViewProps) {
  // The window height as it was when the layout was first loaded.
  const window = useWindowDimensions();
  const [height] = useState(window.height);
  const motion = useMemo(
    () => ({
      transform: [
        {
          translateY: slides
            ? slide.interpolate({ inputRange: [0, 1], outputRange: [1.5 * height, -0.1 * height] })
            : 0,
        },
        { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
      ],
    }),
    [slides, slide, turn, height],
  );
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture = useStationPicture(uri);
  return (
    <Animated.View testID="artwork" style={[styles.frame, round, style, motion]}>
      <Image source={picture} style={styles.image} role="img" accessibilityLabel="Logo da rádio" />
    </Animated.View>
  );
});

/**
 * The round station artwork with its white border, turning while the player
 * plays. It reads `radioStatus` itself, so a player notice redraws the artwork
 * alone, not the layout around it. Only "playing or not" matters to it.
 */
export function Artwork({ uri, size, slides = false, style }: ArtworkProps) {
  const playing = usePlaying();
  const seen = useSeen();
  const [turn] = useState(() => new Animated.Value(0));
  const [slide] = useState(() => new Animated.Value(0));
  useTurn(turn, playing && seen);
  useSlide(slide, playing, seen, slides);
  return (
    <ArtworkView uri={uri} size={size} slides={slides} style={style} turn={turn} slide={slide} />
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: colors.white, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
