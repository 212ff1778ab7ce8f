import { memo, useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
} from 'react-native';

import type { ChatMessage } from './chatDb';
import { ChatMessageItem } from './ChatMessageItem';
import { isOwnMessage, type ShownMessage, withPending } from './chatRoom';
import { forgetGoneCells } from './listMeasurements';
import type { PendingMessage } from './outbox';
import type { ShownMessages } from './useChatRoom';

interface RowProps {
  message: ShownMessage;
  own: boolean;
  adm: boolean;
  onSelect: (message: ChatMessage) => void;
  onRetry: (id: string) => void;
  onDiscard: (id: string) => void;
}

// A row draws again only when what it shows changes: its message's own
// fields, whose it is, the viewer's rights. Not its place in the list, which
// moves by one with every new message.
const sameRow = (a: RowProps, b: RowProps) =>
  a.own === b.own &&
  a.adm === b.adm &&
  a.onSelect === b.onSelect &&
  a.onRetry === b.onRetry &&
  a.onDiscard === b.onDiscard &&
  (a.message === b.message ||
    (a.message.id === b.message.id &&
      a.message.data === b.message.data &&
      a.message.hora === b.message.hora &&
      a.message.mensagem === b.message.mensagem &&
      a.message.nickname === b.message.nickname &&
      a.message.uid === b.message.uid &&
      a.message.locutor === b.message.locutor &&
      a.message.state === b.message.state));

const ChatRow = memo(function ChatRow({
  message,
  own,
  adm,
  onSelect,
  onRetry,
  onDiscard,
}: RowProps) {
  const onPress = useCallback(() => onSelect(message), [onSelect, message]);
  const retry = useCallback(() => onRetry(message.id), [onRetry, message.id]);
  const discard = useCallback(() => onDiscard(message.id), [onDiscard, message.id]);
  return (
    <ChatMessageItem
      msgUsuario={own}
      data={message.data}
      hora={message.hora}
      mensagem={message.mensagem}
      nickname={message.nickname}
      locutor={message.locutor}
      adm={adm}
      onPress={onPress}
      state={message.state}
      onRetry={retry}
      onDiscard={discard}
    />
  );
}, sameRow);

const keyOf = (m: ShownMessage) => m.id;

interface ChatListProps {
  /** The room's messages, newest first; the list reads them itself. */
  messages: ShownMessages;
  /** Until the room is reported: the unsent messages alone. */
  loading: boolean;
  /** The listener's unconfirmed messages, oldest first. */
  pending: PendingMessage[];
  loginChat: string | null;
  /** The viewer's uid: a message under the viewer's nickname by another uid is another's. */
  uid: string | null;
  adm: boolean;
  onSelect: (message: ChatMessage) => void;
  /** The listener reached the oldest message shown. */
  onReachOldest: () => void;
  /** The listener is back at the newest end: older pages may go. */
  onBackAtNewest: () => void;
  /** An older page is on its way. */
  loadingOlder: boolean;
  onRetry: (id: string) => void;
  onDiscard: (id: string) => void;
}

// Newest first and drawn from the bottom up, windowed. Typing in the input
// row or opening a dialog does not redraw it, and a new message in the room
// redraws it alone: the screen around it does not read the messages.
export const ChatList = memo(function ChatList({
  messages: room,
  loading,
  pending,
  loginChat,
  uid,
  adm,
  onSelect,
  onReachOldest,
  onBackAtNewest,
  loadingOlder,
  onRetry,
  onDiscard,
}: ChatListProps) {
  const reported = useSyncExternalStore(room.subscribe, room.get);
  const messages = useMemo(
    () => withPending(loading ? [] : reported, pending),
    [loading, reported, pending],
  );
  const listRef = useRef<FlatList<ShownMessage>>(null);
  // The list would keep the measurements of every message that ever passed
  // through it: only those of the messages held stay.
  useEffect(() => {
    forgetGoneCells(listRef.current, new Set(messages.map(keyOf)));
  }, [messages]);
  // Inverted: offset 0 is the newest end, at the bottom.
  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (e.contentOffset.y <= e.layoutMeasurement.height / 2) onBackAtNewest();
    },
    [onBackAtNewest],
  );
  const renderItem = useCallback<ListRenderItem<ShownMessage>>(
    ({ item }) => (
      <ChatRow
        message={item}
        // Unconfirmed messages are this device's, whatever nickname it has now.
        own={!!item.state || isOwnMessage(item, loginChat, uid)}
        adm={adm}
        onSelect={onSelect}
        onRetry={onRetry}
        onDiscard={onDiscard}
      />
    ),
    [loginChat, uid, adm, onSelect, onRetry, onDiscard],
  );
  return (
    <FlatList
      ref={listRef}
      testID="chat-list"
      // A listener's bubbles take no presses: the list itself takes the focus,
      // so a keyboard can scroll it.
      focusable
      accessibilityLabel="Mensagens do chat"
      style={styles.list}
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
      // Inverted: the end is the top, where the older messages are.
      onEndReached={onReachOldest}
      onEndReachedThreshold={1}
      onScroll={onScroll}
      scrollEventThrottle={250}
      ListFooterComponent={
        loadingOlder ? (
          <ActivityIndicator
            style={styles.older}
            accessibilityLabel="Carregando mensagens anteriores"
          />
        ) : null
      }
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  older: { marginVertical: 10 },
});
