import { useRef, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { colors } from '../styles';

interface SeekBarProps {
  /** Seconds. */
  position: number;
  /** Seconds; 0 while not known, and then the bar takes no seek. */
  duration: number;
  onSeek: (seconds: number) => void;
  /** Read out with the time, e.g. "1:05 de 4:30". */
  valueText: string;
  /** The bar's colours: on a white card, or on a dark strip. */
  tone?: 'light' | 'dark';
  /** Seconds a screen reader's swipe up or down moves. */
  step?: number;
}

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/**
 * A bar to seek: a tap or a drag along it moves the track there (at the
 * release). It is 48 high to be found by a finger, the line inside it thin.
 */
export function SeekBar({
  position,
  duration,
  onSeek,
  valueText,
  tone = 'light',
  step = 15,
}: SeekBarProps) {
  const width = useRef(0);
  const [dragged, setDragged] = useState<number | null>(null);
  const known = duration > 0;
  const shown = dragged ?? (known ? clamp01(position / duration) : 0);

  // The line and the thumb take no touches, so the bar is always the target
  // and locationX is measured from its left edge.
  const at = (e: GestureResponderEvent) =>
    width.current > 0 ? clamp01(e.nativeEvent.locationX / width.current) : 0;

  return (
    <View
      accessible
      role="slider"
      accessibilityLabel="Posição"
      aria-valuemin={0}
      aria-valuemax={Math.round(duration)}
      aria-valuenow={Math.round(known ? position : 0)}
      aria-valuetext={valueText}
      accessibilityState={{ disabled: !known }}
      accessibilityActions={known ? ADJUST : undefined}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'increment') onSeek(position + step);
        if (e.nativeEvent.actionName === 'decrement') onSeek(position - step);
      }}
      style={styles.bar}
      onLayout={(e: LayoutChangeEvent) => {
        width.current = e.nativeEvent.layout.width;
      }}
      onStartShouldSetResponder={() => known}
      onResponderGrant={(e) => setDragged(at(e))}
      onResponderMove={(e) => setDragged(at(e))}
      onResponderRelease={(e) => {
        const fraction = at(e);
        setDragged(null);
        onSeek(fraction * duration);
      }}
      onResponderTerminate={() => setDragged(null)}
    >
      <View pointerEvents="none" style={[styles.line, tone === 'dark' && styles.lineDark]}>
        <View
          style={[styles.fill, tone === 'dark' && styles.fillDark, { width: `${shown * 100}%` }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, tone === 'dark' && styles.thumbDark, { left: `${shown * 100}%` }]}
      />
    </View>
  );
}

const ADJUST = [{ name: 'increment' }, { name: 'decrement' }];
const THUMB = 14;

const styles = StyleSheet.create({
  bar: { flex: 1, height: 48, justifyContent: 'center' },
  line: { height: 4, borderRadius: 2, backgroundColor: colors.light, overflow: 'hidden' },
  lineDark: { backgroundColor: colors.whiteTransparent },
  fill: { height: 4, backgroundColor: colors.primary },
  fillDark: { backgroundColor: colors.white },
  thumb: {
    position: 'absolute',
    top: (48 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    marginLeft: -THUMB / 2,
    borderRadius: THUMB / 2,
    backgroundColor: colors.primary,
  },
  thumbDark: { backgroundColor: colors.white },
});
