// The marquee's motion in the browser: an endless animation of a transform,
// which the browser runs on its compositor with no script and no style work
// per frame (a Web Animation: see webAnimation.ts).
import type { WebMotion } from './webAnimation';

const PASS_MS = 5000;
const DELAY_MS = 1000;
const CYCLE_MS = 2 * (DELAY_MS + PASS_MS);

const cache = new Map<number, WebMotion>();

/** Still 1 s, to the end over 5 s, still 1 s, back over 5 s; endlessly. */
export function marqueeMotion(distance: number): WebMotion | null {
  if (distance <= 0) return null;
  let motion = cache.get(distance);
  if (!motion) {
    const x = (ms: number, px: number) => ({
      offset: ms / CYCLE_MS,
      transform: `translateX(${px}px)`,
    });
    motion = {
      keyframes: [
        x(0, 0),
        x(DELAY_MS, 0),
        x(DELAY_MS + PASS_MS, -distance),
        x(2 * DELAY_MS + PASS_MS, -distance),
        x(CYCLE_MS, 0),
      ],
      timing: { duration: CYCLE_MS, easing: 'linear', iterations: Infinity },
    };
    cache.set(distance, motion);
  }
  return motion;
}
