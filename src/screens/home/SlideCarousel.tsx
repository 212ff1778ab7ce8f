import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { imageSource, inFolder, text } from '../../services/fields';
import { BASE_IMAGE_SLIDER } from '../../services/folders';
import { isWebLink, openSystemLink } from '../../services/links';
import type { SlideRecord } from '../../services/types';
import { shades } from '../../styles';
import { Pager } from './Pager';
import { useSeen } from '../../components/useSeen';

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

/**
 * The station's slides, one page each, as wide as the window, turning by
 * themselves while Home is in front.
 */
export function SlideCarousel({ sliders }: Props) {
  const { width } = useWindowDimensions();
  const seen = useSeen();
  return (
    <View testID="slide-carousel" style={styles.strip}>
      {sliders.length > 0 ? (
        <Pager width={width} height={SLIDE_HEIGHT} turning={seen}>
          {sliders.map((item, i) => (
            <View key={`${i}-${text(item.slider_image)}`} style={{ width, height: SLIDE_HEIGHT }}>
              <Slide slide={item} n={i + 1} of={sliders.length} />
            </View>
          ))}
        </Pager>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { backgroundColor: shades.slideStrip },
  slide: { flex: 1, height: SLIDE_HEIGHT },
  picture: { width: '100%', height: SLIDE_HEIGHT },
});
