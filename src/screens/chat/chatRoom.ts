import {
  type BlockedNick,
  type ChatLoginRecord,
  type ChatMessage,
  MAX_MESSAGE_LENGTH,
} from './chatDb';
import { normaliseNickname, sameNickname } from '../../services/nickname';
import { compareKeys } from './keyOrder';
import type { PendingMessage, PendingState } from './outbox';
import { getDataAtual, getHoraAtual } from './timestamps';

// The chat's rules, apart from the screen: each returns what is to happen and
// the caller shows and writes. Nicknames compare as exact text.

const same = (a: ChatMessage, b: ChatMessage) =>
  a.data === b.data &&
  a.hora === b.hora &&
  a.mensagem === b.mensagem &&
  a.nickname === b.nickname &&
  a.uid === b.uid &&
  a.locutor === b.locutor;

/**
 * The newest-first list of what the room's windows hold (each oldest first;
 * windows may overlap), reusing the previous objects of unchanged messages
 * so their bubbles are not drawn again.
 */
export function newestFirst(
  windows: Iterable<ChatMessage[]>,
  previous: ChatMessage[],
): ChatMessage[] {
  const byId = new Map<string, ChatMessage>();
  for (const list of windows) for (const m of list) byId.set(m.id, m);
  const known = new Map(previous.map((m) => [m.id, m]));
  const out = [...byId.values()].sort((a, b) => compareKeys(b.id, a.id));
  for (let i = 0; i < out.length; i++) {
    const old = known.get(out[i].id);
    if (old && same(old, out[i])) out[i] = old;
  }
  return out;
}

/**
 * Whether a writer is blocked: an entry names its nickname (in the form the
 * app saves nicknames, so a decomposed "Zé" is "Zé") or its uid.
 */
export const isBlocked = (blocked: BlockedNick[], nickname: string, uid?: string | null): boolean =>
  blocked.some((b) => sameNickname(b.nome, nickname) || (!!uid && b.uid === uid));

/** The first entry in key order for a nickname. */
export const firstBlockEntry = (blocked: BlockedNick[], nickname: string) =>
  blocked.find((b) => sameNickname(b.nome, nickname));

/**
 * Administrator rights: only once a login record has been reported, and only
 * for a viewer whose nickname is that record's login.
 */
export function isAdministrator(
  login: { login: string } | null | undefined,
  loginChat: string | null,
): boolean {
  return !!login && !!loginChat && loginChat === login.login;
}

/** The fields of a message about to be written (the key and uid come with the write). */
export type NewMessage = Omit<ChatMessage, 'id' | 'uid'>;

export type SendOutcome =
  | { kind: 'empty' | 'tooLong' | 'noNickname' | 'blocked' }
  | { kind: 'slowMode'; seconds: number }
  | { kind: 'send'; message: NewMessage };

/** Characters left before the limit; negative past it. */
export const remainingCharacters = (text: string) => MAX_MESSAGE_LENGTH - text.length;

/** What the input row says about the length: nothing until the last 200 characters. */
export function lengthNotice(text: string): string | null {
  const left = remainingCharacters(text);
  if (left > 200) return null;
  if (left > 1) return `Restam ${left} caracteres`;
  if (left === 1) return 'Resta 1 caractere';
  if (left === 0) return 'Limite de caracteres atingido';
  return left === -1 ? '1 caractere além do limite' : `${-left} caracteres além do limite`;
}

/** What the send routine reads besides the text and the nickname. */
export interface SendContext {
  blocked: BlockedNick[];
  login: ChatLoginRecord | null;
  /** The signed-in user's uid, where known: a block of it holds under any nickname. */
  uid?: string | null;
  /** Milliseconds until the slow mode takes this listener's next message (0: now). */
  waitMs?: number;
}

/**
 * The send routine: whether the message goes, and if not why. A message under
 * the login carries the station's mark (the rules take that name, and the
 * mark, from administrators only).
 */
export function sendRoutine(
  text: string,
  nickname: string | null,
  { blocked, login, uid, waitMs = 0 }: SendContext,
  now: Date = new Date(),
): SendOutcome {
  if (text === '') return { kind: 'empty' };
  // The database refuses longer messages: say so rather than lose it.
  if (remainingCharacters(text) < 0) return { kind: 'tooLong' };
  if (!nickname) return { kind: 'noNickname' };
  if (isBlocked(blocked, nickname, uid)) return { kind: 'blocked' };
  // The rules would refuse it: say when, and keep the text.
  if (waitMs > 0) return { kind: 'slowMode', seconds: Math.ceil(waitMs / 1000) };
  return {
    kind: 'send',
    message: {
      data: getDataAtual(now),
      hora: getHoraAtual(now),
      mensagem: text,
      nickname,
      locutor: !!login && nickname === login.login,
    },
  };
}

/** The snackbar for a send that does not go (the nickname dialog answers 'noNickname'). */
export function sendNotice(outcome: SendOutcome): string | null {
  switch (outcome.kind) {
    case 'empty':
      return 'Insira alguma mensagem antes de enviar.';
    case 'tooLong':
      return `A mensagem passa do limite de ${MAX_MESSAGE_LENGTH} caracteres.`;
    case 'blocked':
      return 'Seu usuário foi bloqueado pelo administrador do sistema';
    case 'slowMode':
      return `Modo lento: aguarde ${outcome.seconds} s para enviar outra mensagem.`;
    default:
      return null;
  }
}

/** How the slow mode is told: "30 s", "1 min", "1 min 30 s". */
export function intervalText(seconds: number): string {
  const min = Math.floor(seconds / 60);
  const sec = seconds % 60;
  if (min === 0) return `${sec} s`;
  return sec === 0 ? `${min} min` : `${min} min ${sec} s`;
}

export type BlockToggle =
  { kind: 'unblock'; entry: BlockedNick } | { kind: 'block'; nome: string; uid: string };

/**
 * The block button on a message: lift the first entry of its nickname, or
 * block the nickname (in its saved form) and the uid that wrote it.
 */
export function blockToggle(
  blocked: BlockedNick[],
  message: Pick<ChatMessage, 'nickname' | 'uid'>,
): BlockToggle {
  const entry = firstBlockEntry(blocked, message.nickname);
  if (entry) return { kind: 'unblock', entry };
  return {
    kind: 'block',
    nome: normaliseNickname(message.nickname) || message.nickname,
    uid: message.uid,
  };
}

/**
 * Whether a message is the viewer's own: under the viewer's nickname and, where
 * it names its writer (every message since the uid is kept), written by the
 * viewer's uid.
 */
export function isOwnMessage(
  message: Pick<ChatMessage, 'nickname' | 'uid'>,
  loginChat: string | null,
  uid: string | null,
): boolean {
  if (message.nickname !== loginChat) return false;
  return message.uid === '' || message.uid === uid;
}

/** A message as the list draws it: with its state while the service has not confirmed it. */
export type ShownMessage = ChatMessage & { state?: PendingState };

/**
 * The room's messages (newest first) with the listener's unconfirmed ones:
 * those the room already holds (the database shows a write at once) carry
 * their state; the others are put in by key.
 */
export function withPending(messages: ChatMessage[], pending: PendingMessage[]): ShownMessage[] {
  if (pending.length === 0) return messages;
  const byId = new Map(pending.map((p) => [p.id, p]));
  const out: ShownMessage[] = messages.map((m) => {
    const p = byId.get(m.id);
    if (!p) return m;
    byId.delete(m.id);
    return { ...m, state: p.state };
  });
  if (byId.size === 0) return out;
  for (const p of byId.values()) {
    out.push({
      id: p.id,
      data: p.data,
      hora: p.hora,
      mensagem: p.mensagem,
      nickname: p.nickname,
      uid: '',
      locutor: p.locutor,
      state: p.state,
    });
  }
  return out.sort((a, b) => compareKeys(b.id, a.id));
}
