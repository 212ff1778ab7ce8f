import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';

import { MaterialIcon } from '../../components/Icon';
import { Loading } from '../../components/Loading';
import { widgetColors } from '../../components/widgetColors';
import { showAlert } from '../../platform/alert';
import { showSnackbar } from '../../platform/snackbar';
import { displayName, settings } from '../../settings';
import { setLoginChat, useAppDispatch, useConfig } from '../../store';
import { colors } from '../../styles/colors';
import { checkAdminPassword } from './adminPassword';
import { ModerationDialog, NicknameDialog, PasswordDialog } from './ChatDialogs';
import {
  type BlockedNick,
  type ChatLoginRecord,
  type ChatMessage,
  MAX_MESSAGE_LENGTH,
  removeBlock,
  removeMessage,
  subscribeBlocked,
  subscribeChat,
  subscribeLogin,
  writeBlock,
  writeLogin,
} from './chatDb';
import { ChatMessageItem } from './ChatMessageItem';
import { firstBlockEntry, isAdministrator, isBlocked, newestFirst, sendRoutine } from './chatRoom';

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
      adm={adm}
      onPress={onPress}
    />
  );
});

const keyOf = (m: ChatMessage) => m.id;

interface ListProps {
  messages: ChatMessage[];
  loginChat: string | null;
  adm: boolean;
  onSelect: (message: ChatMessage) => void;
}

// Newest first and drawn from the bottom up, windowed. Typing in the input
// row or opening a dialog does not redraw it.
const ChatList = memo(function ChatList({ messages, loginChat, adm, onSelect }: ListProps) {
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => (
      <ChatRow message={item} own={item.nickname === loginChat} adm={adm} onSelect={onSelect} />
    ),
    [loginChat, adm, onSelect],
  );
  return (
    <FlatList
      testID="chat-list"
      style={styles.list}
      inverted
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      initialNumToRender={20}
      maxToRenderPerBatch={20}
      windowSize={11}
    />
  );
});

export function ChatScreen() {
  const loginChat = useConfig('loginChat');
  const dispatch = useAppDispatch();

  const [text, setText] = useState('');
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [blocked, setBlocked] = useState<BlockedNick[]>([]);
  // null until ChatLogin has been reported: no administrator before that.
  const [login, setLogin] = useState<ChatLoginRecord | null>(null);
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  const [moderationShown, setModerationShown] = useState(false);
  const [nicknameShown, setNicknameShown] = useState(false);
  const [nicknameField, setNicknameField] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [passwordField, setPasswordField] = useState('');
  const [checking, setChecking] = useState(false);

  // The password check takes a moment; the send after it reads the values of then.
  const latest = useRef({ text, blocked });
  useLayoutEffect(() => {
    latest.current = { text, blocked };
  });

  useEffect(() => {
    const offBlocked = subscribeBlocked(setBlocked);
    const offLogin = subscribeLogin((record) => {
      if (record) setLogin(record);
      // Missing: write the initial record; its report fills the login record.
      else writeLogin({ login: settings.chatAdminLogin, senha: settings.chatAdminPasswordHash });
    });
    const offChat = subscribeChat((oldestFirst) => {
      setMessages((previous) => newestFirst(oldestFirst, previous));
      setLoading(false);
    });
    return () => {
      offChat();
      offLogin();
      offBlocked();
    };
  }, []);

  const send = (nickname: string | null) => {
    const outcome = sendRoutine(latest.current.text, nickname, latest.current.blocked);
    if (outcome === 'noNickname') setNicknameShown(true);
    else if (outcome === 'sent') setText('');
  };

  const saveNickname = () => {
    setNicknameShown(false);
    if (login && nicknameField === login.login) {
      setPasswordShown(true);
      return;
    }
    dispatch(setLoginChat(nicknameField));
    send(nicknameField);
    setPasswordShown(false);
    setNicknameField('');
  };

  const savePassword = async () => {
    const record = login;
    const nickname = nicknameField;
    setChecking(true);
    const right =
      !!record &&
      nickname === record.login &&
      (await checkAdminPassword(passwordField, record.senha));
    setChecking(false);
    if (!right) {
      showAlert(displayName, 'Senha incorreta');
      return;
    }
    dispatch(setLoginChat(nickname));
    send(nickname);
    setNicknameField('');
    setPasswordField('');
    setNicknameShown(false);
    setPasswordShown(false);
  };

  const adm = isAdministrator(login, loginChat);

  const onSelect = useCallback((message: ChatMessage) => {
    setSelected(message);
    setModerationShown(true);
  }, []);

  const closeModeration = () => {
    setSelected(null);
    setModerationShown(false);
  };

  const deleteSelected = () => {
    if (!selected) return;
    removeMessage(selected.id);
    showSnackbar('Mensagem excluida com sucesso');
    closeModeration();
  };

  const toggleBlockSelected = () => {
    if (!selected) return;
    const entry = firstBlockEntry(blocked, selected.nickname);
    if (entry) {
      removeBlock(entry.id);
      showSnackbar('Usuario desbloqueado');
    } else {
      writeBlock(selected.nickname);
      showSnackbar('Usuario bloqueado');
    }
    closeModeration();
  };

  return (
    <View style={styles.screen}>
      {loading ? (
        <Loading />
      ) : (
        <ChatList messages={messages} loginChat={loginChat} adm={adm} onSelect={onSelect} />
      )}
      <View style={styles.inputRow}>
        <TextInput
          accessibilityLabel="Mensagem"
          style={styles.field}
          multiline
          value={text}
          onChangeText={setText}
          placeholder="Digite aqui..."
          placeholderTextColor={widgetColors.gray}
          maxLength={MAX_MESSAGE_LENGTH}
          underlineColorAndroid="transparent"
        />
        <Pressable
          role="button"
          accessibilityLabel="Enviar"
          hitSlop={8}
          style={styles.send}
          onPress={() => send(loginChat)}
        >
          <MaterialIcon name="send" size={27} color={colors.black} />
        </Pressable>
      </View>

      <NicknameDialog
        visible={nicknameShown}
        setVisible={setNicknameShown}
        value={nicknameField}
        changeText={setNicknameField}
        onSave={saveNickname}
        busy={login === null}
      />
      <PasswordDialog
        visible={passwordShown}
        setVisible={setPasswordShown}
        value={passwordField}
        changeText={setPasswordField}
        onSave={savePassword}
        busy={checking}
      />
      {selected ? (
        <ModerationDialog
          visible={moderationShown}
          setVisible={setModerationShown}
          blocked={isBlocked(blocked, selected.nickname)}
          blockDisabled={!!login && selected.nickname === login.login}
          onDelete={deleteSelected}
          onToggleBlock={toggleBlockSelected}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.light,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  field: { flex: 1, maxHeight: 120, minHeight: 40, fontSize: 15, color: colors.black },
  send: { marginLeft: 10 },
});
