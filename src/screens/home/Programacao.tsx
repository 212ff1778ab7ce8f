import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useSeen } from '../../components/useSeen';
import { imageSource } from '../../services/fields';
import { colors, shades } from '../../styles';

interface Props {
  foto: string;
  nome: string;
  descricao: string;
  proximoPrograma: string;
}

export const BADGE_FLIP_MS = 2000;

/** The programme on the air: the announcer, a blinking "AO VIVO" and what comes next. */
export function Programacao({ foto, nome, descricao, proximoPrograma }: Props) {
  // Starts unlit; unlit keeps the box, so the name beside it never moves.
  const [lit, setLit] = useState(false);
  // It blinks only while Home is in front and the app in the foreground.
  const seen = useSeen();
  useEffect(() => {
    if (!seen) return;
    const timer = setInterval(() => setLit((l) => !l), BADGE_FLIP_MS);
    return () => clearInterval(timer);
  }, [seen]);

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
          <View testID="ao-vivo" style={[styles.badge, lit ? styles.badgeLit : styles.badgeUnlit]}>
            <Text style={[styles.badgeText, lit ? styles.badgeTextLit : styles.badgeTextUnlit]}>
              AO VIVO
            </Text>
          </View>
          <Text style={styles.strong} numberOfLines={1}>
            {nome}
          </Text>
        </View>
        <Text style={styles.text} numberOfLines={1}>
          <Text style={styles.strong}>Agora:</Text> {descricao}
        </Text>
        <Text style={styles.text} numberOfLines={1}>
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
    maxHeight: 100,
    padding: 9,
  },
  photo: { width: 80, height: 80, marginRight: 10 },
  lines: { flex: 1, justifyContent: 'space-around', height: 80 },
  line: { flexDirection: 'row', alignItems: 'center' },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 1, marginRight: 6 },
  badgeLit: { backgroundColor: shades.liveBadge },
  badgeUnlit: { backgroundColor: colors.transparent },
  badgeText: { fontWeight: 'bold', fontSize: 12 },
  badgeTextLit: { color: colors.white },
  badgeTextUnlit: { color: colors.transparent },
  strong: { color: colors.white, fontWeight: 'bold' },
  text: { color: colors.white },
});
