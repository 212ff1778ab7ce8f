import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { showSnackbar } from '../../platform/snackbar';
import { settings } from '../../settings';
import {
  type BlockedNick,
  type ChatLoginRecord,
  type ChatMessage,
  removeBlock,
  removeMessage,
  subscribeBlocked,
  subscribeChat,
  subscribeLogin,
  writeBlock,
  writeLogin,
} from './chatDb';
import { firstBlockEntry, isBlocked, newestFirst, type SendOutcome, sendRoutine } from './chatRoom';

export interface ChatRoom {
  /** Newest first. */
  messages: ChatMessage[];
  /** Until `Chat` has been reported once. */
  loading: boolean;
  blocked: BlockedNick[];
  /** null until ChatLogin has been reported: no administrator before that. */
  login: ChatLoginRecord | null;
}

/**
 * The room's three subscriptions, started once and kept for the screen's
 * life: the blocked list, the login record (written when found missing) and
 * the messages.
 */
export function useChatRoom(): ChatRoom {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [blocked, setBlocked] = useState<BlockedNick[]>([]);
  const [login, setLogin] = useState<ChatLoginRecord | null>(null);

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

  return { messages, loading, blocked, login };
}

export interface Composer {
  text: string;
  setText: (text: string) => void;
  /** The send routine with `nickname`; empties the field once sent. */
  send: (nickname: string | null) => SendOutcome;
}

/** The input row's text and the send routine on it. */
export function useComposer(blocked: BlockedNick[]): Composer {
  const [text, setText] = useState('');
  // The password check takes a moment; the send after it reads the values of then.
  const latest = useRef({ text, blocked });
  useLayoutEffect(() => {
    latest.current = { text, blocked };
  });
  const send = useCallback((nickname: string | null) => {
    const outcome = sendRoutine(latest.current.text, nickname, latest.current.blocked);
    if (outcome === 'sent') setText('');
    return outcome;
  }, []);
  return { text, setText, send };
}

export interface Moderation {
  selected: ChatMessage | null;
  shown: boolean;
  setShown: (shown: boolean) => void;
  /** A long press on a bubble (only the administrator's are enabled). */
  select: (message: ChatMessage) => void;
  /** The selected nickname has a block entry. */
  selectedBlocked: boolean;
  /** The administrator's own nickname cannot be blocked. */
  blockDisabled: boolean;
  deleteSelected: () => void;
  toggleBlockSelected: () => void;
}

/** The moderation dialog over the selected message. */
export function useModeration(blocked: BlockedNick[], login: ChatLoginRecord | null): Moderation {
  const [selected, setSelected] = useState<ChatMessage | null>(null);
  const [shown, setShown] = useState(false);

  const select = useCallback((message: ChatMessage) => {
    setSelected(message);
    setShown(true);
  }, []);

  const close = () => {
    setSelected(null);
    setShown(false);
  };

  const deleteSelected = () => {
    if (!selected) return;
    removeMessage(selected.id);
    showSnackbar('Mensagem excluída com sucesso');
    close();
  };

  const toggleBlockSelected = () => {
    if (!selected) return;
    const entry = firstBlockEntry(blocked, selected.nickname);
    if (entry) {
      removeBlock(entry.id);
      showSnackbar('Usuário desbloqueado');
    } else {
      writeBlock(selected.nickname);
      showSnackbar('Usuário bloqueado');
    }
    close();
  };

  return {
    selected,
    shown,
    setShown,
    select,
    selectedBlocked: !!selected && isBlocked(blocked, selected.nickname),
    blockDisabled: !!selected && !!login && selected.nickname === login.login,
    deleteSelected,
    toggleBlockSelected,
  };
}
