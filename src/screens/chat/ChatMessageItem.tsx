import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../styles';
import { isolate } from '../../services/nickname';

interface ChatMessageItemProps {
  /** The message is the viewer's own. */
  msgUsuario: boolean;
  data: string;
  hora: string;
  mensagem: string;
  nickname: string;
  /** The viewer is the administrator: only then does a long press do anything. */
  adm: boolean;
  onPress: () => void;
}

/** One bubble. Every field is drawn as plain text, whatever it holds. */
export const ChatMessageItem = memo(function ChatMessageItem({
  msgUsuario,
  data,
  hora,
  mensagem,
  nickname,
  adm,
  onPress,
}: ChatMessageItemProps) {
  return (
    <Pressable
      disabled={!adm}
      onLongPress={onPress}
      style={[styles.bubble, msgUsuario ? styles.own : styles.other]}
    >
      <Text style={[styles.header, msgUsuario ? styles.right : styles.left]}>
        {/* Each field isolated: no nickname (nor stored text) can reorder the line. */}
        {msgUsuario
          ? `${isolate(hora)} ${isolate(data)}`
          : `${isolate(nickname)} ${isolate(hora)} ${isolate(data)} `}
      </Text>
      <Text style={styles.message}>{mensagem}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bubble: {
    backgroundColor: colors.lighter,
    borderRadius: 10,
    paddingVertical: 6,
    paddingHorizontal: 10,
    marginVertical: 4,
  },
  own: { marginLeft: '20%', marginRight: 10 },
  other: { marginLeft: 10, marginRight: '20%' },
  header: { fontSize: 12, fontStyle: 'italic', color: colors.dark },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  message: { fontSize: 15, color: colors.black },
});
