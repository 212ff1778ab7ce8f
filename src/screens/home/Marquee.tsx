// A one-line text that, when it is wider than its place (by more than 40),
// scrolls to its end and back: 1 s still, 5 s one way, 1 s still, 5 s back,
// endlessly. The motion is a transform run by the native animation driver
// (on the web, an animation the browser runs on its compositor), and it
// stops while the screen is hidden or the app is in the background.
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

import { marqueeMotion } from './marqueeMotion';
import { useWebAnimation } from './webAnimation';
import { useSeen } from '../../components/useSeen';

/** Scrolls only when the text is wider than its place by more than this. */
export const MARQUEE_THRESHOLD = 40;
export const MARQUEE_PASS_MS = 5000;
export const MARQUEE_DELAY_MS = 1000;

/** How far the text must move to show its end: 0 when it fits its place, within the threshold. */
export function scrollDistance(place: number, textWidth: number): number {
  const distance = textWidth - place;
  return place > 0 && distance > MARQUEE_THRESHOLD ? distance : 0;
}

interface Props {
  text: string;
  style?: StyleProp<TextStyle>;
}

export function Marquee({ text, style }: Props) {
  const [box, setBox] = useState(0);
  const [content, setContent] = useState(0);
  const seen = useSeen();
  const distance = seen ? scrollDistance(box, content) : 0;
  const width = (e: LayoutChangeEvent) => Math.round(e.nativeEvent.layout.width);
  return (
    <View testID="marquee" style={styles.box} onLayout={(e) => setBox(width(e))}>
      <ScrollView
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
      >
        <Sliding distance={distance}>
          <Text style={style} onLayout={(e) => setContent(width(e))}>
            {text}
          </Text>
        </Sliding>
      </ScrollView>
    </View>
  );
}

function Sliding({ distance, children }: { distance: number; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(0));
  const webMotion = marqueeMotion(distance);
  const webRef = useWebAnimation(webMotion);
  useEffect(() => {
    offset.setValue(0);
    if (distance <= 0 || webMotion) return;
    const pass = (to: number) =>
      Animated.timing(offset, {
        toValue: to,
        duration: MARQUEE_PASS_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      });
    const loop = Animated.loop(
      Animated.sequence([
        Animated.delay(MARQUEE_DELAY_MS),
        pass(-distance),
        Animated.delay(MARQUEE_DELAY_MS),
        pass(0),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [distance, offset, webMotion]);
  if (webMotion) return <View ref={webRef}>{children}</View>;
  return <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
