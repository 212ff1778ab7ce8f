import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageSource } from '../../services/fields';
import { colors, listCard, metrics } from '../../styles';

export interface NewsItemProps {
  foto: string;
  titulo: string;
  des: string;
  onPress: () => void;
}

export function NewsItem({ foto, titulo, des, onPress }: NewsItemProps) {
  return (
    <Pressable style={styles.card} onPress={onPress} role="button" testID="news-row">
      <View style={styles.texts}>
        <Text style={styles.titulo} numberOfLines={2} ellipsizeMode="tail">
          {titulo}
        </Text>
        <Text style={styles.des} numberOfLines={2} ellipsizeMode="tail">
          {des}
        </Text>
      </View>
      <Image source={imageSource(foto)} style={styles.foto} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: listCard,
  texts: { flex: 1, maxWidth: '80%', marginRight: metrics.baseMargin },
  titulo: { fontWeight: 'bold', fontSize: 14, color: colors.darker },
  des: { fontSize: 14, color: colors.dark },
  foto: { width: 92, height: 70, borderRadius: metrics.baseRadius },
});
