import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { Loading } from '../../components/Loading';
import { KeyboardAvoidingArea } from '../../platform/keyboard';
import { showSnackbar } from '../../platform/snackbar';
import { colors, shades, widgetColors } from '../../styles';
import { ModerationDialog, NicknameDialog, PasswordDialog, SlowModeDialog } from './ChatDialogs';
import { ChatList } from './ChatList';
import { writeSlowMode } from './chatDb';
import { intervalText, lengthNotice, remainingCharacters } from './chatRoom';
import { useAdminLogin } from './useAdminLogin';
import { useChatRoom } from './useChatRoom';
import { useComposer } from './useComposer';
import { useModeration } from './useModeration';
import { useOutbox } from './useOutbox';
import { useSlowMode } from './useSlowMode';

export function ChatScreen() {
  const room = useChatRoom();
  const outbox = useOutbox();
  const composer = useComposer({ blocked: room.blocked, login: room.login }, outbox.post);
  const admin = useAdminLogin(room.login, composer.send);
  const moderation = useModeration(room.blocked, room.login);
  const slowMode = useSlowMode(admin.adm);
  const [slowModeShown, setSlowModeShown] = useState(false);
  const chooseSlowMode = (seconds: number) => {
    writeSlowMode(seconds);
    setSlowModeShown(false);
    showSnackbar(
      seconds > 0
        ? `Modo lento ligado: uma mensagem a cada ${intervalText(seconds)}`
        : 'Modo lento desligado',
    );
  };
  // Drawn edge to edge: the input row keeps clear of the navigation bar.
  const { bottom } = useSafeAreaInsets();
  const notice = lengthNotice(composer.text);
  const list = (
    <ChatList
      messages={room.messages}
      loading={room.loading}
      pending={outbox.pending}
      loginChat={admin.loginChat}
      uid={admin.uid}
      adm={admin.adm}
      onSelect={moderation.select}
      onReachOldest={room.loadOlder}
      onBackAtNewest={room.releaseOlder}
      loadingOlder={room.loadingOlder}
      onRetry={outbox.retry}
      onDiscard={outbox.discard}
    />
  );

  const onSend = () => {
    if (composer.send(admin.loginChat) === 'noNickname') admin.askNickname();
  };

  return (
    <KeyboardAvoidingArea style={styles.screen} bottomInset={bottom}>
      {room.loading ? (
        <>
          <Loading />
          {/* The room is not there yet (no database): the unsent messages are. */}
          {outbox.pending.length > 0 ? list : null}
        </>
      ) : (
        list
      )}
      {slowMode > 0 || admin.adm ? (
        <View style={styles.slowRow}>
          <Text style={styles.slowText} aria-live="polite">
            {slowMode > 0
              ? `Modo lento: uma mensagem a cada ${intervalText(slowMode)}`
              : 'Modo lento desligado'}
          </Text>
          {admin.adm ? (
            <Pressable
              role="button"
              accessibilityLabel="Alterar o modo lento"
              style={styles.slowButton}
              onPress={() => setSlowModeShown(true)}
            >
              <Text style={styles.slowButtonText}>Alterar</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {notice === null ? null : (
        <Text
          style={[styles.notice, remainingCharacters(composer.text) < 0 && styles.over]}
          aria-live="polite"
        >
          {notice}
        </Text>
      )}
      <View style={[styles.inputRow, { paddingBottom: 6 + bottom }]}>
        <TextInput
          accessibilityLabel="Mensagem"
          style={styles.field}
          multiline
          value={composer.text}
          onChangeText={composer.setText}
          placeholder="Digite aqui..."
          placeholderTextColor={widgetColors.gray}
          underlineColorAndroid="transparent"
        />
        <IconButton label="Enviar" style={styles.send} onPress={onSend}>
          <MaterialIcon name="send" size={27} color={colors.black} />
        </IconButton>
      </View>

      <NicknameDialog
        visible={admin.nickname.shown}
        setVisible={admin.nickname.setShown}
        value={admin.nickname.field}
        changeText={admin.nickname.setField}
        onSave={admin.nickname.save}
        busy={admin.nickname.busy}
      />
      <PasswordDialog
        visible={admin.password.shown}
        setVisible={admin.password.setShown}
        value={admin.password.field}
        changeText={admin.password.setField}
        onSave={admin.password.save}
        busy={admin.password.busy}
      />
      {admin.adm ? (
        <SlowModeDialog
          visible={slowModeShown}
          setVisible={setSlowModeShown}
          seconds={slowMode}
          onChoose={chooseSlowMode}
        />
      ) : null}
      {moderation.selected ? (
        <ModerationDialog
          visible={moderation.shown}
          setVisible={moderation.setShown}
          blocked={moderation.selectedBlocked}
          blockDisabled={moderation.blockDisabled}
          onDelete={moderation.deleteSelected}
          onToggleBlock={moderation.toggleBlockSelected}
        />
      ) : null}
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.light,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  // 48 high at least: a finger's target, not just the text's.
  field: { flex: 1, maxHeight: 120, minHeight: 48, fontSize: 15, color: colors.black },
  send: { marginLeft: 10 },
  notice: {
    paddingHorizontal: 10,
    paddingTop: 4,
    fontSize: 12,
    color: colors.dark,
    backgroundColor: colors.white,
  },
  over: { color: colors.black, fontWeight: 'bold' },
  slowRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderTopWidth: 1,
    borderTopColor: colors.light,
    backgroundColor: colors.white,
  },
  slowText: { flex: 1, paddingVertical: 4, fontSize: 12, color: colors.dark },
  // A finger's target, as the input row's.
  slowButton: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 10 },
  slowButtonText: { fontSize: 14, fontWeight: 'bold', color: shades.drawerSelectedLabel },
});
