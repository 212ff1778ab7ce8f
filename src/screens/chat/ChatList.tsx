import { memo, useCallback, useEffect, useRef } from 'react';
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
import { isOwnMessage, type ShownMessage } from './chatRoom';
import { forgetGoneCells } from './listMeasurements';

interface RowProps {
  message: ShownMessage;
  own: boolean;
  adm: boolean;
  onSelect: (message: ChatMessage) => void;
  onRetry: (id: string) => void;
  onDiscard: (id: string) => void;
}

// Unchanged messages keep their objects (newestFirst), so a report that adds
// one message draws one new bubble.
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
});

const keyOf = (m: ShownMessage) => m.id;

interface ChatListProps {
  /** Newest first, the listener's unconfirmed ones among them. */
  messages: ShownMessage[];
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
// row or opening a dialog does not redraw it.
export const ChatList = memo(function ChatList({
  messages,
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
