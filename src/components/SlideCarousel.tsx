import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { openUrl } from '../platform/openUrl';
import { imageSource, inFolder, text } from '../services/fields';
import { BASE_IMAGE_SLIDER } from '../services/folders';
import { isWebLink, systemLink } from '../services/links';
import type { SlideRecord } from '../services/types';
import { shades } from '../styles';

interface Props {
  sliders: SlideRecord[];
}

const SLIDE_HEIGHT = 200;

/** A press on a slide: its link goes to the system when it is an http(s) one. */
export function pressSlide(slide: SlideRecord): void {
  const link = systemLink(slide.slider_url);
  if (link) openUrl(link);
}

function Slide({ slide }: { slide: SlideRecord }) {
  const link = text(slide.slider_url);
  return (
    <Pressable
      style={styles.slide}
      role={isWebLink(link) ? 'link' : undefined}
      onPress={link ? () => pressSlide(slide) : undefined}
    >
      <Image
        source={imageSource(inFolder(BASE_IMAGE_SLIDER, slide.slider_image))}
        style={styles.picture}
        resizeMode="cover"
      />
    </Pressable>
  );
}

/** The station's slides, one page each, as wide as the window, turning by themselves. */
export function SlideCarousel({ sliders }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View testID="slide-carousel" style={styles.strip}>
      {sliders.length > 0 ? (
        <Carousel
          style={{ width, height: SLIDE_HEIGHT }}
          data={sliders}
          renderItem={({ item }) => <Slide slide={item} />}
          loop
          autoplay
          autoplayInterval={4000}
          snapMode="page"
          overscrollEnabled={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: shades.slideStrip },
  slide: { flex: 1, height: SLIDE_HEIGHT },
  picture: { width: '100%', height: SLIDE_HEIGHT },
});
