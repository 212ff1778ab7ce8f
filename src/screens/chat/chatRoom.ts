import { showSnackbar } from '../../platform/snackbar';
import { type BlockedNick, type ChatMessage, MAX_MESSAGE_LENGTH, writeMessage } from './chatDb';
import { getDataAtual, getHoraAtual } from './timestamps';

// The chat's rules, apart from the screen. Nicknames compare as exact text.

const INT_KEY = /^-?(0|[1-9]\d*)$/;
const isIntKey = (k: string) =>
  INT_KEY.test(k) && Number(k) >= -2147483648 && Number(k) <= 2147483647;

/** The database's key order: 32-bit integer keys first, by value, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  const ai = isIntKey(a);
  const bi = isIntKey(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai) return -1;
  if (bi) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

const same = (a: ChatMessage, b: ChatMessage) =>
  a.data === b.data && a.hora === b.hora && a.mensagem === b.mensagem && a.nickname === b.nickname;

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

export const isBlocked = (blocked: BlockedNick[], nickname: string): boolean =>
  blocked.some((b) => b.nome === nickname);

/** The first entry in key order for a nickname. */
export const firstBlockEntry = (blocked: BlockedNick[], nickname: string) =>
  blocked.find((b) => b.nome === nickname);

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

export type SendOutcome = 'empty' | 'tooLong' | 'noNickname' | 'blocked' | 'sent';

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

/** The send routine; the caller opens the nickname dialog or empties the field. */
export function sendRoutine(
  text: string,
  nickname: string | null,
  blocked: BlockedNick[],
  now: Date = new Date(),
): SendOutcome {
  if (text === '') {
    showSnackbar('Insira alguma mensagem antes de enviar.');
    return 'empty';
  }
  // The database refuses longer messages: say so rather than lose it.
  if (remainingCharacters(text) < 0) {
    showSnackbar(`A mensagem passa do limite de ${MAX_MESSAGE_LENGTH} caracteres.`);
    return 'tooLong';
  }
  if (!nickname) return 'noNickname';
  if (isBlocked(blocked, nickname)) {
    showSnackbar('Seu usuário foi bloqueado pelo administrador do sistema');
    return 'blocked';
  }
  writeMessage({ data: getDataAtual(now), hora: getHoraAtual(now), mensagem: text, nickname });
  return 'sent';
}
