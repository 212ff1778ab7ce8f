// The slide strip's pages on the phone: a horizontal scroll view that moves
// one page per swipe and holds still while a page snaps into place, turned
// every SLIDE_EVERY_MS while `turning`, back to the first after the last.
import { Children, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import type { PagerProps } from './pagerTypes';

export const SLIDE_EVERY_MS = 4000;

export type { PagerProps } from './pagerTypes';

export function Pager({ width, height, turning, children }: PagerProps) {
  const pages = Children.count(children);
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  const [snapping, setSnapping] = useState(false);
  // A swipe starts the wait for the next turn again.
  const [restarts, setRestarts] = useState(0);

  useEffect(() => {
    if (!turning || pages < 2) return;
    const timer = setInterval(() => {
      page.current = (page.current + 1) % pages;
      scroller.current?.scrollTo({ x: page.current * width, y: 0, animated: true });
    }, SLIDE_EVERY_MS);
    return () => clearInterval(timer);
  }, [pages, width, turning, restarts]);

  // Where a swipe left the strip; no handler runs while it scrolls.
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) page.current = Math.round(e.nativeEvent.contentOffset.x / width);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled
      disableIntervalMomentum
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      scrollEnabled={!snapping}
      onScrollBeginDrag={() => setRestarts((n) => n + 1)}
      onScrollEndDrag={settled}
      onMomentumScrollBegin={() => setSnapping(true)}
      onMomentumScrollEnd={(e) => {
        settled(e);
        setSnapping(false);
      }}
      style={{ width, height }}
    >
      {children}
    </ScrollView>
  );
}
