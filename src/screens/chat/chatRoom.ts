import { showSnackbar } from '../../platform/snackbar';
import { type BlockedNick, type ChatMessage, writeMessage } from './chatDb';
import { getDataAtual, getHoraAtual } from './timestamps';

// The chat's rules, apart from the screen. Nicknames compare as exact text.

/**
 * The newest-first list for a report, reusing the previous objects of
 * unchanged messages so their bubbles are not drawn again.
 */
export function newestFirst(oldestFirst: ChatMessage[], previous: ChatMessage[]): ChatMessage[] {
  const known = new Map(previous.map((m) => [m.id, m]));
  const out = new Array<ChatMessage>(oldestFirst.length);
  for (let i = 0, j = oldestFirst.length - 1; j >= 0; i++, j--) {
    const m = oldestFirst[j];
    const old = known.get(m.id);
    out[i] =
      old &&
      old.data === m.data &&
      old.hora === m.hora &&
      old.mensagem === m.mensagem &&
      old.nickname === m.nickname
        ? old
        : m;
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

export type SendOutcome = 'empty' | 'noNickname' | 'blocked' | 'sent';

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
  if (!nickname) return 'noNickname';
  if (isBlocked(blocked, nickname)) {
    showSnackbar('Seu usuário foi bloqueado pelo administrador do sistema');
    return 'blocked';
  }
  writeMessage({ data: getDataAtual(now), hora: getHoraAtual(now), mensagem: text, nickname });
  return 'sent';
}
