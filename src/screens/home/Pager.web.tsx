// The slide strip's pages in the browser: a row moved by a CSS transition of
// its transform, which the browser runs on its compositor (scrolling the
// strip would repaint it frame by frame on the page's thread). A swipe moves
// one page; the strip turns every SLIDE_EVERY_MS while `turning`, back to the
// first after the last.
import { Children, useEffect, useRef, useState } from 'react';
import { type GestureResponderEvent, StyleSheet, View, type ViewStyle } from 'react-native';

import type { PagerProps } from './pagerTypes';

export const SLIDE_EVERY_MS = 4000;

// How far a finger must travel, in parts of a page, to turn it.
const SWIPE = 0.2;

export function Pager({ width, height, turning, children }: PagerProps) {
  const pages = Children.count(children);
  const [page, setPage] = useState(0);
  const [restarts, setRestarts] = useState(0);
  const start = useRef<number | null>(null);

  useEffect(() => {
    if (!turning || pages < 2) return;
    const timer = setInterval(() => setPage((p) => (p + 1) % pages), SLIDE_EVERY_MS);
    return () => clearInterval(timer);
  }, [pages, turning, restarts]);

  const x = (e: GestureResponderEvent) => e.nativeEvent.pageX;
  const onTouchStart = (e: GestureResponderEvent) => {
    start.current = x(e);
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    if (start.current === null || width <= 0) return;
    const moved = (start.current - x(e)) / width;
    start.current = null;
    if (Math.abs(moved) < SWIPE) return;
    setPage((p) => Math.min(pages - 1, Math.max(0, p + Math.sign(moved))));
    setRestarts((n) => n + 1);
  };

  return (
    <View
      style={[styles.window, { width, height }]}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <View
        testID="slide-row"
        style={[
          styles.row,
          motion,
          { width: width * pages, height, transform: [{ translateX: -page * width }] },
        ]}
      >
        {children}
      </View>
    </View>
  );
}

const motion = {
  transitionProperty: 'transform',
  transitionDuration: '500ms',
  transitionTimingFunction: 'ease-in-out',
} as ViewStyle;

const styles = StyleSheet.create({
  window: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
