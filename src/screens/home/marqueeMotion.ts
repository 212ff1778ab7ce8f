import type { WebMotion } from './webAnimation';

/** On the phone the marquee moves with Animated's native driver: no browser motion. */
export function marqueeMotion(_distance: number): WebMotion | null {
  return null;
}
