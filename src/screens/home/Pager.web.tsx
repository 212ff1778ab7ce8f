// The slide strip's pages in the browser: a row moved by its transform, which
// the browser runs on its compositor (scrolling the strip would repaint it
// frame by frame on the page's thread). The turns are one endless Web
// Animation of the whole round (see webAnimation.ts): no timer, no render and
// no transition events every SLIDE_EVERY_MS. A swipe moves one page and the
// round starts again from there; the strip holds still while not `turning`.
import { Children, useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';

import type { PagerProps } from './pagerTypes';
import { elementOf } from './webAnimation';

export const SLIDE_EVERY_MS = 4000;
/** How long a page takes to slide into place. */
export const SLIDE_MOVE_MS = 500;
const EASING = 'ease-in-out';

// How far a finger must travel, in parts of a page, to turn it.
const SWIPE = 0.2;

const shift = (px: number) => ({ transform: `translateX(${px}px)` });

/**
 * One round of turns from page `first`, SLIDE_EVERY_MS a page: each page held,
 * then moved to the next over the last SLIDE_MOVE_MS of its turn; after the
 * last page, back to the first.
 */
export function roundKeyframes(first: number, pages: number, width: number): Keyframe[] {
  const round = pages * SLIDE_EVERY_MS;
  const frames: Keyframe[] = [];
  for (let i = 0; i < pages; i++) {
    const at = -((first + i) % pages) * width;
    frames.push({ offset: (i * SLIDE_EVERY_MS) / round, ...shift(at) });
    frames.push({
      offset: ((i + 1) * SLIDE_EVERY_MS - SLIDE_MOVE_MS) / round,
      ...shift(at),
      easing: EASING,
    });
  }
  frames.push({ offset: 1, ...shift(-first * width) });
  return frames;
}

/** Where the row is drawn now, in pixels from its place (0 or less). */
function drawnOffset(row: HTMLElement): number {
  const m = getComputedStyle(row).transform;
  return m && m !== 'none' ? new DOMMatrix(m).m41 : 0;
}

export function Pager({ width, height, turning, children }: PagerProps) {
  const pages = Children.count(children);
  // The page the round starts from (a swipe's), and how many swipes so far.
  const [first, setFirst] = useState(0);
  const [restarts, setRestarts] = useState(0);
  const row = useRef<View>(null);
  const round = useRef<Animation | null>(null);
  // Where a swipe found the row: the slide into `first` starts there.
  const slideFrom = useRef<number | null>(null);
  const turningNow = useRef(turning);
  const start = useRef<number | null>(null);

  // Before the round's effect, which reads it when it makes a round.
  useEffect(() => {
    turningNow.current = turning;
    if (turning) round.current?.play();
    else round.current?.pause();
  }, [turning]);

  useEffect(() => {
    const el = elementOf(row.current);
    const from = slideFrom.current;
    slideFrom.current = null;
    if (!el || typeof el.animate !== 'function' || width <= 0) return;
    const animations: Animation[] = [];
    if (pages >= 2) {
      const turns = el.animate(roundKeyframes(first, pages, width), {
        duration: pages * SLIDE_EVERY_MS,
        // The first page's wait: a whole turn from now, as after every move.
        delay: SLIDE_MOVE_MS,
        fill: 'backwards',
        iterations: Infinity,
      });
      if (!turningNow.current) turns.pause();
      round.current = turns;
      animations.push(turns);
    }
    // Made after the round, so it is drawn over the round's wait.
    if (from !== null) {
      animations.push(
        el.animate([shift(from), shift(-first * width)], {
          duration: SLIDE_MOVE_MS,
          easing: EASING,
        }),
      );
    }
    return () => {
      round.current = null;
      for (const a of animations) a.cancel();
    };
  }, [first, pages, width, restarts]);

  const x = (e: GestureResponderEvent) => e.nativeEvent.pageX;
  const onTouchStart = (e: GestureResponderEvent) => {
    start.current = x(e);
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const el = elementOf(row.current);
    if (start.current === null || width <= 0 || !el) return;
    const moved = (start.current - x(e)) / width;
    start.current = null;
    if (Math.abs(moved) < SWIPE) return;
    const drawn = drawnOffset(el);
    const at = Math.round(-drawn / width);
    slideFrom.current = drawn;
    setFirst(Math.min(pages - 1, Math.max(0, at + Math.sign(moved))));
    setRestarts((n) => n + 1);
  };

  return (
    <View
      style={[styles.window, { width, height }]}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <View
        ref={row}
        testID="slide-row"
        style={[
          styles.row,
          { width: width * pages, height, transform: [{ translateX: -first * width }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
