// The marquee's motion as a CSS animation of a transform: the browser runs it
// on its compositor, with no script and no style work per frame.
import { StyleSheet, type ViewStyle } from 'react-native';

const PASS_MS = 5000;
const DELAY_MS = 1000;
const CYCLE_MS = 2 * (DELAY_MS + PASS_MS);
const at = (ms: number) => `${((ms / CYCLE_MS) * 100).toFixed(3)}%`;

const cache = new Map<number, ViewStyle>();

/** Still 1 s, to the end over 5 s, still 1 s, back over 5 s; endlessly. */
export function marqueeMotion(distance: number): ViewStyle | null {
  if (distance <= 0) return null;
  let style = cache.get(distance);
  if (!style) {
    const x = (px: number) => ({ transform: `translateX(${px}px)` });
    style = StyleSheet.create({
      motion: {
        animationKeyframes: [
          {
            '0%': x(0),
            [at(DELAY_MS)]: x(0),
            [at(DELAY_MS + PASS_MS)]: x(-distance),
            [at(2 * DELAY_MS + PASS_MS)]: x(-distance),
            '100%': x(0),
          },
        ],
        animationDuration: `${CYCLE_MS}ms`,
        animationTimingFunction: 'linear',
        animationIterationCount: 'infinite',
      } as unknown as ViewStyle,
    }).motion;
    cache.set(distance, style);
  }
  return style;
}
