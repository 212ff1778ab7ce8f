import { Image, StyleSheet, Text, View } from 'react-native';

import { imageSource } from '../../services/fields';
import { colors, listCard, metrics, shades } from '../../styles';

export interface ScheduleItemProps {
  foto: string;
  programa: string;
  locutor: string;
  hora: string;
}

/** One programme of the day; rows do not respond to presses. */
export function ScheduleItem({ foto, programa, locutor, hora }: ScheduleItemProps) {
  return (
    <View style={styles.card}>
      <Image source={imageSource(foto)} style={styles.foto} />
      <View style={styles.texts}>
        <Text style={styles.programa} numberOfLines={1} ellipsizeMode="tail">
          {programa}
        </Text>
        <Text style={styles.locutor}>{locutor}</Text>
      </View>
      <Text style={styles.hora}>{hora}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: listCard,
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
  hora: { fontSize: 12 },
});
