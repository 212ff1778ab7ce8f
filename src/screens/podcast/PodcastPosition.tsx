// The episode playing: elapsed and total time, a bar to seek, and 15 s back
// and forward. Its own component, so the position notices (about once a
// second) redraw it alone, never the list.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SeekBar } from '../../components/SeekBar';
import {
  formatTime,
  seekToSeconds,
  SKIP_SECONDS,
  skipBy,
  usePlaybackPosition,
} from '../../services/playbackPosition';
import { colors } from '../../styles';

function SkipButton({ delta, tone }: { delta: number; tone: 'light' | 'dark' }) {
  const back = delta < 0;
  return (
    <Pressable
      role="button"
      accessibilityLabel={
        back ? `Voltar ${SKIP_SECONDS} segundos` : `Avançar ${SKIP_SECONDS} segundos`
      }
      onPress={() => skipBy(delta)}
      style={styles.skip}
    >
      <Text style={[styles.skipText, tone === 'dark' && styles.textDark]}>
        {back ? `−${SKIP_SECONDS} s` : `+${SKIP_SECONDS} s`}
      </Text>
    </Pressable>
  );
}

export function PodcastPosition({ tone = 'light' }: { tone?: 'light' | 'dark' }) {
  const { position, duration } = usePlaybackPosition();
  const elapsed = formatTime(position);
  const total = duration > 0 ? formatTime(duration) : '--:--';
  return (
    <View testID="podcast-position" style={styles.wrap}>
      <View style={styles.line}>
        <SkipButton delta={-SKIP_SECONDS} tone={tone} />
        <Text style={[styles.time, tone === 'dark' && styles.textDark]} testID="elapsed">
          {elapsed}
        </Text>
        <SeekBar
          position={position}
          duration={duration}
          onSeek={seekToSeconds}
          valueText={`${elapsed} de ${total}`}
          tone={tone}
        />
        <Text style={[styles.time, tone === 'dark' && styles.textDark]} testID="total">
          {total}
        </Text>
        <SkipButton delta={SKIP_SECONDS} tone={tone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'nowrap' },
  time: { fontSize: 12, color: colors.darker, marginHorizontal: 6, fontVariant: ['tabular-nums'] },
  textDark: { color: colors.white },
  skip: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  skipText: { fontSize: 14, fontWeight: 'bold', color: colors.darker },
});
