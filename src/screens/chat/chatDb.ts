import { logFailure } from '../../platform/log';
import {
  type KeyWindow,
  type NodeReport,
  pushKey,
  removeNode,
  setNode,
  subscribeNode,
  type Unsubscribe,
} from '../../platform/realtimeDb';
import { isRecord, text } from '../../services/fields';

export type { Unsubscribe } from '../../platform/realtimeDb';

// The chat's three nodes at the root of the realtime database.
export const CHAT = 'Chat';
export const CHAT_LOGIN = 'ChatLogin';
export const CHAT_NICK_BLOQUEADO = 'ChatNickBloqueado';

/** The longest message the database rules accept (database.rules.json). */
export const MAX_MESSAGE_LENGTH = 2000;

export interface ChatMessage {
  id: string;
  data: string;
  hora: string;
  mensagem: string;
  nickname: string;
}

export interface ChatLoginRecord {
  login: string;
  senha: string;
}

export interface BlockedNick {
  id: string;
  nome: string;
}

// Values come from a database anyone can write to: read every field as text.
// The rules keep `id` equal to the key; the key is what a delete must address,
// so it is the one used, whatever a malformed child says.
function toMessage(key: string, value: unknown): ChatMessage | null {
  if (!isRecord(value)) return null;
  return {
    id: key,
    data: text(value.data),
    hora: text(value.hora),
    mensagem: text(value.mensagem),
    nickname: text(value.nickname),
  };
}

function toBlocked(key: string, value: unknown): BlockedNick | null {
  if (!isRecord(value)) return null;
  return { id: key, nome: text(value.nome) };
}

function subscribe(
  path: string,
  onReport: (report: NodeReport) => void,
  window?: KeyWindow,
): Unsubscribe {
  try {
    return subscribeNode(path, onReport, (e) => logFailure(`chat: reading ${path}`, e), window);
  } catch (e) {
    logFailure(`chat: reading ${path}`, e);
    return () => {};
  }
}

function write(what: string, run: () => Promise<void>): void {
  try {
    run().catch((e: unknown) => logFailure(`chat: ${what} refused`, e));
  } catch (e) {
    logFailure(`chat: ${what} failed`, e);
  }
}

/** The children a report held, unreadable ones included: where the next window starts. */
export interface ChildKeys {
  count: number;
  first?: string;
  last?: string;
}

/** `Chat`, or the window of it, oldest first; children that are not messages are left out. */
export function subscribeChat(
  onMessages: (messages: ChatMessage[], keys: ChildKeys) => void,
  window?: KeyWindow,
): Unsubscribe {
  return subscribe(
    CHAT,
    (report) => {
      const children = report.children();
      const list: ChatMessage[] = [];
      for (const { key, value } of children) {
        const m = toMessage(key, value);
        if (m) list.push(m);
      }
      onMessages(list, {
        count: children.length,
        first: children[0]?.key,
        last: children[children.length - 1]?.key,
      });
    },
    window,
  );
}

/** `ChatLogin`: its record, or null when the node is missing. */
export function subscribeLogin(onRecord: (record: ChatLoginRecord | null) => void): Unsubscribe {
  return subscribe(CHAT_LOGIN, (report) => {
    if (!report.exists) return onRecord(null);
    const v = report.val();
    onRecord(
      isRecord(v) ? { login: text(v.login), senha: text(v.senha) } : { login: '', senha: '' },
    );
  });
}

/** `ChatNickBloqueado`, in key order. */
export function subscribeBlocked(onList: (list: BlockedNick[]) => void): Unsubscribe {
  return subscribe(CHAT_NICK_BLOQUEADO, (report) => {
    const list: BlockedNick[] = [];
    for (const { key, value } of report.children()) {
      const b = toBlocked(key, value);
      if (b) list.push(b);
    }
    onList(list);
  });
}

function freshKey(path: string): string | null {
  try {
    return pushKey(path);
  } catch (e) {
    logFailure(`chat: no key under ${path}`, e);
    return null;
  }
}

/** Writes a message under a fresh key; not awaited. */
export function writeMessage(fields: Omit<ChatMessage, 'id'>): ChatMessage | null {
  const id = freshKey(CHAT);
  if (id === null) return null;
  // Field order as stored: id, data, hora, mensagem, nickname.
  const message: ChatMessage = {
    id,
    data: fields.data,
    hora: fields.hora,
    mensagem: fields.mensagem,
    nickname: fields.nickname,
  };
  write('sending a message', () => setNode(`${CHAT}/${id}`, message));
  return message;
}

export function removeMessage(id: string): void {
  write('deleting a message', () => removeNode(`${CHAT}/${id}`));
}

export function writeLogin(record: ChatLoginRecord): void {
  write('writing ChatLogin', () =>
    setNode(CHAT_LOGIN, { login: record.login, senha: record.senha }),
  );
}

export function writeBlock(nome: string): void {
  const id = freshKey(CHAT_NICK_BLOQUEADO);
  if (id === null) return;
  write('blocking a nickname', () => setNode(`${CHAT_NICK_BLOQUEADO}/${id}`, { id, nome }));
}

export function removeBlock(id: string): void {
  write('unblocking a nickname', () => removeNode(`${CHAT_NICK_BLOQUEADO}/${id}`));
}
