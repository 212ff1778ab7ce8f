import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isolate } from '../../services/nickname';
import { colors, shades } from '../../styles';
import type { PendingState } from './outbox';

interface ChatMessageItemProps {
  /** The message is the viewer's own. */
  msgUsuario: boolean;
  data: string;
  hora: string;
  mensagem: string;
  nickname: string;
  /** Written by the station (an administrator's uid): the badge. */
  locutor?: boolean;
  /** The viewer is the administrator: only then does a long press do anything. */
  adm: boolean;
  onPress: () => void;
  /** The viewer's message that the service has not confirmed: "Enviando…" or "Não enviada". */
  state?: PendingState;
  onRetry?: () => void;
  onDiscard?: () => void;
}

/** One bubble. Every field is drawn as plain text, whatever it holds. */
export const ChatMessageItem = memo(function ChatMessageItem({
  msgUsuario,
  data,
  hora,
  mensagem,
  nickname,
  locutor = false,
  adm,
  onPress,
  state,
  onRetry,
  onDiscard,
}: ChatMessageItemProps) {
  return (
    <View testID="chat-bubble" style={[styles.bubble, msgUsuario ? styles.own : styles.other]}>
      <Pressable disabled={!adm} onLongPress={onPress}>
        <View style={[styles.headerRow, msgUsuario && styles.headerRowOwn]}>
          {locutor ? <Text style={styles.badge}>Locutor</Text> : null}
          <Text style={[styles.header, msgUsuario ? styles.right : styles.left]}>
            {/* Each field isolated: no nickname (nor stored text) can reorder the line. */}
            {msgUsuario
              ? `${isolate(hora)} ${isolate(data)}`
              : `${isolate(nickname)} ${isolate(hora)} ${isolate(data)} `}
          </Text>
        </View>
        <Text style={styles.message}>{mensagem}</Text>
      </Pressable>
      {/* Outside the long press: its buttons work for everybody. */}
      {state === 'sending' ? (
        <Text style={[styles.state, styles.right]} aria-live="polite">
          Enviando…
        </Text>
      ) : null}
      {state === 'failed' ? (
        <View style={styles.failedRow}>
          <Text style={[styles.state, styles.failed]} aria-live="polite">
            Não enviada
          </Text>
          <Pressable role="button" style={styles.action} onPress={onRetry}>
            <Text style={styles.actionText}>Tentar novamente</Text>
          </Pressable>
          <Pressable role="button" style={styles.action} onPress={onDiscard}>
            <Text style={styles.actionText}>Descartar</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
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
  headerRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  headerRowOwn: { justifyContent: 'flex-end' },
  header: { flexShrink: 1, fontSize: 12, fontStyle: 'italic', color: colors.dark },
  badge: {
    marginRight: 6,
    paddingHorizontal: 6,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: shades.stationBadge,
    color: colors.white,
    fontSize: 12,
    fontWeight: 'bold',
  },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  message: { fontSize: 15, color: colors.black },
  state: { marginTop: 2, fontSize: 12, fontStyle: 'italic', color: colors.dark },
  failed: { flexGrow: 1, color: shades.unsentMessage, fontStyle: 'normal', fontWeight: 'bold' },
  failedRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  // A finger's target, as the input row's.
  action: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 8 },
  actionText: { fontSize: 14, fontWeight: 'bold', color: shades.drawerSelectedLabel },
});
