import { Image, StyleSheet, Text, View } from 'react-native';

import { imageSource } from '../../services/fields';
import { colors, shades } from '../../styles';
import { LiveBadge } from './LiveBadge';

interface Props {
  foto: string;
  nome: string;
  descricao: string;
  proximoPrograma: string;
}

/** The programme on the air: the announcer, a blinking "AO VIVO" and what comes next. */
export function Programacao({ foto, nome, descricao, proximoPrograma }: Props) {
  return (
    <View testID="programacao" style={styles.card}>
      <Image
        source={imageSource(foto)}
        style={styles.photo}
        role="img"
        accessibilityLabel={nome ? `Foto de ${nome}` : 'Foto do locutor'}
      />
      <View style={styles.lines}>
        <View style={styles.line}>
          <LiveBadge />
          <Text style={[styles.strong, styles.name]}>{nome}</Text>
        </View>
        <Text style={styles.text}>
          <Text style={styles.strong}>Agora:</Text> {descricao}
        </Text>
        <Text style={styles.text}>
          <Text style={styles.strong}>A seguir:</Text> {proximoPrograma}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: shades.programmeCard,
    padding: 9,
  },
  photo: { width: 80, height: 80, marginRight: 10 },
  // 100 high with the photo while the three lines fit beside it; longer
  // names, large text or a narrow screen wrap them between words and the card grows.
  lines: { flex: 1, justifyContent: 'space-around', minHeight: 80 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { flexShrink: 1 },
  strong: { color: colors.white, fontWeight: 'bold' },
  text: { color: colors.white },
});
