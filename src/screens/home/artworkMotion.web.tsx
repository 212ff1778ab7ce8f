// The station artwork on the web. Its turn (a Web Animation, see
// webAnimation.ts) and its slide (a CSS transition) move a transform, which the
// browser runs on its compositor: no script and no style recalculation per
// frame. Neither runs while the screen is hidden behind another section or the
// page is in the background.
import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../styles';
import { useSeen } from '../../components/useSeen';
import { useStationPicture } from './homeShown';
import { usePlaying } from './usePlaying';
import { useWebAnimation, type WebMotion } from './webAnimation';

interface ArtworkProps {
  uri: string;
  size: number;
  /** Rises and sinks with playback ("theme2"). */
  slides?: boolean;
  style?: StyleProp<ViewStyle>;
}

type Slide = 'below' | 'rising' | 'up' | 'sinking';

// Style keys react-native-web turns into CSS animations and transitions.
type WebTransition = ViewStyle & {
  transitionProperty?: string;
  transitionDuration?: string;
  transitionTimingFunction?: string;
};

/**
 * Where the slide stands: a start of playing puts the artwork below at once and
 * then raises it; anything else sinks it from where it is. Unseen, it takes its
 * end place without moving.
 */
function useSlide(playing: boolean, seen: boolean): Slide {
  const [slide, setSlide] = useState<Slide>('below');
  const [shownPlaying, setShownPlaying] = useState(false);
  if (playing !== shownPlaying) {
    setShownPlaying(playing);
    setSlide(!seen ? (playing ? 'up' : 'below') : playing ? 'below' : 'sinking');
  }
  useEffect(() => {
    if (slide !== 'below' || !playing || !seen) return;
    // One frame at the bottom, so the rise starts from there.
    const frame = requestAnimationFrame(() =>
      requestAnimationFrame(() => setSlide((s) => (s === 'below' ? 'rising' : s))),
    );
    return () => cancelAnimationFrame(frame);
  }, [slide, playing, seen]);
  return slide;
}

export function Artwork({ uri, size, slides = false, style }: ArtworkProps) {
  const playing = usePlaying();
  const seen = useSeen();
  // The window height as it was when the layout was first loaded.
  const window = useWindowDimensions();
  const [height] = useState(window.height);
  const slide = useSlide(playing, seen);
  const turnRef = useWebAnimation(playing && seen ? turning : null);

  const raised = slide === 'rising' || slide === 'up';
  const place: WebTransition | null = slides
    ? {
        transform: [{ translateY: raised ? -0.1 * height : 1.5 * height }],
        transitionProperty:
          seen && (slide === 'rising' || slide === 'sinking') ? 'transform' : 'none',
        transitionDuration: '3000ms',
        transitionTimingFunction: 'linear',
      }
    : null;
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture = useStationPicture(uri);
  return (
    <View style={[style, place as ViewStyle | null]}>
      <View ref={turnRef} testID="artwork" style={[styles.frame, round]}>
        <Image source={picture} style={styles.image} />
      </View>
    </View>
  );
}

// One turn per 5 s at constant speed, each turn from 0 again; taking it away
// puts the angle back to 0 at once.
const turning: WebMotion = {
  keyframes: [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
  timing: { duration: 5000, easing: 'linear', iterations: Infinity },
};

const styles = StyleSheet.create({
  frame: { borderWidth: 2, borderColor: colors.white, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
