import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { imageSource, inFolder, text } from '../services/fields';
import { BASE_IMAGE_SLIDER } from '../services/folders';
import { isWebLink, openSystemLink } from '../services/links';
import type { SlideRecord } from '../services/types';
import { shades } from '../styles';
import { useSeen } from './useSeen';

interface Props {
  sliders: SlideRecord[];
}

const SLIDE_HEIGHT = 200;

function Slide({ slide, n, of }: { slide: SlideRecord; n: number; of: number }) {
  const link = text(slide.slider_url);
  return (
    <Pressable
      style={styles.slide}
      role={isWebLink(link) ? 'link' : 'img'}
      accessibilityLabel={`Destaque ${n} de ${of}`}
      onPress={link ? () => openSystemLink(slide.slider_url) : undefined}
    >
      <Image
        source={imageSource(inFolder(BASE_IMAGE_SLIDER, slide.slider_image))}
        style={styles.picture}
        resizeMode="cover"
      />
    </Pressable>
  );
}

export const SLIDE_EVERY_MS = 4000;

/**
 * Turns the pages of `scroller` every SLIDE_EVERY_MS while the screen is seen,
 * back to the first after the last. A swipe starts the wait again.
 */
function useAutoplay(
  scroller: RefObject<ScrollView | null>,
  page: RefObject<number>,
  pages: number,
  width: number,
  seen: boolean,
) {
  const [restarts, setRestarts] = useState(0);
  useEffect(() => {
    if (!seen || pages < 2) return;
    const timer = setInterval(() => {
      const next = (page.current + 1) % pages;
      page.current = next;
      scroller.current?.scrollTo({ x: next * width, y: 0, animated: true });
    }, SLIDE_EVERY_MS);
    return () => clearInterval(timer);
  }, [scroller, page, pages, width, seen, restarts]);
  return () => setRestarts((n) => n + 1);
}

/**
 * The station's slides, one page each, as wide as the window, turning by
 * themselves while Home is in front. A swipe moves one slide, and the strip
 * holds still while a slide snaps into place.
 */
export function SlideCarousel({ sliders }: Props) {
  const { width } = useWindowDimensions();
  const seen = useSeen();
  const scroller = useRef<ScrollView>(null);
  const page = useRef(0);
  const [snapping, setSnapping] = useState(false);
  const restartAutoplay = useAutoplay(scroller, page, sliders.length, width, seen);

  // Where a swipe left the strip; no handler runs while it scrolls.
  const settled = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) page.current = Math.round(e.nativeEvent.contentOffset.x / width);
  };

  return (
    <View testID="slide-carousel" style={styles.strip}>
      {sliders.length > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          disableIntervalMomentum
          decelerationRate="fast"
          showsHorizontalScrollIndicator={false}
          scrollEnabled={!snapping}
          onScrollBeginDrag={restartAutoplay}
          onScrollEndDrag={settled}
          onMomentumScrollBegin={() => setSnapping(true)}
          onMomentumScrollEnd={(e) => {
            settled(e);
            setSnapping(false);
          }}
          style={{ width, height: SLIDE_HEIGHT }}
        >
          {sliders.map((item, i) => (
            <View key={`${i}-${text(item.slider_image)}`} style={{ width, height: SLIDE_HEIGHT }}>
              <Slide slide={item} n={i + 1} of={sliders.length} />
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: shades.slideStrip },
  slide: { flex: 1, height: SLIDE_HEIGHT },
  picture: { width: '100%', height: SLIDE_HEIGHT },
});
