import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet } from 'react-native';

import type { ChatMessage } from './chatDb';
import { ChatMessageItem } from './ChatMessageItem';
import { isOwnMessage } from './chatRoom';

interface RowProps {
  message: ChatMessage;
  own: boolean;
  adm: boolean;
  onSelect: (message: ChatMessage) => void;
}

// Unchanged messages keep their objects (newestFirst), so a report that adds
// one message draws one new bubble.
const ChatRow = memo(function ChatRow({ message, own, adm, onSelect }: RowProps) {
  const onPress = useCallback(() => onSelect(message), [onSelect, message]);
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
    />
  );
});

const keyOf = (m: ChatMessage) => m.id;

interface ChatListProps {
  /** Newest first. */
  messages: ChatMessage[];
  loginChat: string | null;
  /** The viewer's uid: a message under the viewer's nickname by another uid is another's. */
  uid: string | null;
  adm: boolean;
  onSelect: (message: ChatMessage) => void;
  /** The listener reached the oldest message shown. */
  onReachOldest: () => void;
  /** An older page is on its way. */
  loadingOlder: boolean;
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
  loadingOlder,
}: ChatListProps) {
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <ChatRow
        message={item}
        own={isOwnMessage(item, loginChat, uid)}
        adm={adm}
        onSelect={onSelect}
      />
    ),
    [loginChat, uid, adm, onSelect],
  );
  return (
    <FlatList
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
