// Home's endless motions in the browser, as Web Animations on a view's element.
// They run on the compositor like CSS animations of a transform or of opacity,
// but fire no events: React listens for animationiteration on the whole page,
// so the browser wakes the page's main thread at every turn of every CSS
// animation to deliver one, even though nothing on the page handles it.
import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

export interface WebMotion {
  keyframes: Keyframe[];
  timing: KeyframeAnimationOptions;
}

/** The element drawn for a react-native-web view. */
export const elementOf = (view: View | null): HTMLElement | null =>
  (view as unknown as HTMLElement | null) ?? null;

/**
 * Runs `motion` on the element of the view given the returned ref, from its
 * first frame, for as long as it is the same motion; null runs none. Taking a
 * motion away puts the view back as its style draws it, at once.
 */
export function useWebAnimation(motion: WebMotion | null) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const el = elementOf(ref.current);
    if (!motion || typeof el?.animate !== 'function') return;
    const animation = el.animate(motion.keyframes, motion.timing);
    return () => animation.cancel();
  }, [motion]);
  return ref;
}
