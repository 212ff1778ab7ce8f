import { useCallback, useState } from 'react';

import { showSnackbar } from '../../platform/snackbar';
import {
  type BlockedNick,
  type ChatLoginRecord,
  type ChatMessage,
  removeBlock,
  removeMessage,
  writeBlock,
} from './chatDb';
import { blockToggle, isBlocked } from './chatRoom';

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
    const toggle = blockToggle(blocked, selected);
    if (toggle.kind === 'unblock') {
      removeBlock(toggle.entry);
      showSnackbar('Usuário desbloqueado');
    } else {
      writeBlock(toggle.nome, toggle.uid);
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
