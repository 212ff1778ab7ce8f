// When the splash was first drawn. The root draws the splash's picture as soon
// as the saved state is read, before the navigation has loaded; the root
// stack's splash screen comes after and counts its 3 s from that first drawing.
let shownAt: number | null = null;

/** The splash's picture is on screen: a start begins (a phone may start the root again in the same process). */
export function splashShown(): void {
  shownAt = Date.now();
}

/**
 * What is left of the splash's `ms`, counted from its first drawing (all of it
 * when nothing was drawn before the screen asking). Read once per start: the
 * next start counts afresh.
 */
export function takeSplashTimeLeft(ms: number): number {
  const at = shownAt;
  shownAt = null;
  return at === null ? ms : Math.max(0, ms - (Date.now() - at));
}
