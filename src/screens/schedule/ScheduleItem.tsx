import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { imageSource } from '../../services/fields';
import { colors, listCard, metrics, shades } from '../../styles';

export interface ScheduleItemProps {
  foto: string;
  programa: string;
  locutor: string;
  hora: string;
  /** The programme on the air now: the row carries "No ar". */
  noAr?: boolean;
}

/** One programme of the day; rows do not respond to presses. */
export function ScheduleItem({ foto, programa, locutor, hora, noAr = false }: ScheduleItemProps) {
  // With large text or a narrow window the time goes under the names, which
  // would otherwise be squeezed to a letter a line.
  const { width, fontScale } = useWindowDimensions();
  const narrow = width / Math.max(fontScale, 1) < NARROW;
  return (
    <View
      style={[styles.card, narrow && styles.cardNarrow]}
      testID={noAr ? 'programa-no-ar' : undefined}
    >
      <Image source={imageSource(foto)} style={styles.foto} />
      <View style={[styles.texts, narrow && styles.textsNarrow]}>
        <Text
          style={styles.programa}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="schedule-programa"
        >
          {programa}
        </Text>
        <Text style={styles.locutor}>{locutor}</Text>
      </View>
      <View style={[styles.side, narrow && styles.sideNarrow]}>
        {noAr ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText}>No ar</Text>
          </View>
        ) : null}
        <Text style={styles.hora}>{hora}</Text>
      </View>
    </View>
  );
}

// Below this width (in text-sized units) the row stacks.
const NARROW = 300;

const styles = StyleSheet.create({
  card: listCard,
  cardNarrow: { flexWrap: 'wrap' },
  textsNarrow: { flexBasis: '100%', marginHorizontal: 0, marginTop: metrics.baseMargin },
  sideNarrow: { flexBasis: '100%', alignItems: 'flex-start' },
  foto: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.black,
  },
  texts: { flex: 1, marginHorizontal: metrics.baseMargin },
  programa: { fontWeight: 'bold', color: colors.black, fontSize: 16 },
  locutor: { fontWeight: 'bold', fontSize: 14, color: shades.announcer },
  side: { alignItems: 'flex-end' },
  badge: {
    backgroundColor: shades.liveBadge,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 1,
    marginBottom: 4,
  },
  badgeText: { color: colors.white, fontWeight: 'bold', fontSize: 12 },
  hora: { fontSize: 12 },
});
