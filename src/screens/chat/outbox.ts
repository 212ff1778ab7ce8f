import { logFailure } from '../../platform/log';
import { deviceStorage } from '../../platform/storage';
import { isRecord } from '../../services/fields';
import { MAX_NICKNAME_LENGTH } from '../../services/nickname';
import { type ChatMessage, MAX_MESSAGE_LENGTH } from './chatDb';

// The listener's messages that the service has not confirmed, kept on the
// device so that closing the app loses none of them. At the next start they
// show as not sent, and the listener resends (under the same key) or discards
// them.

/** Where the outbox is kept in the device's storage. */
export const OUTBOX_KEY = 'chatPendentes';

export type PendingState = 'sending' | 'failed';

/** A message the service has not confirmed yet, under the key it will keep. */
export interface PendingMessage extends Omit<ChatMessage, 'id' | 'uid'> {
  id: string;
  state: PendingState;
}

const FIELDS = ['id', 'data', 'hora', 'mensagem', 'nickname'] as const;

/** What was kept, each entry read as the app wrote it; anything else is left out. */
export function readOutbox(saved: string | null): PendingMessage[] {
  let list: unknown;
  try {
    list = saved === null ? [] : JSON.parse(saved);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: PendingMessage[] = [];
  for (const v of list) {
    if (!isRecord(v) || !FIELDS.every((f) => typeof v[f] === 'string')) continue;
    const entry = {
      id: v.id as string,
      data: v.data as string,
      hora: v.hora as string,
      mensagem: v.mensagem as string,
      nickname: v.nickname as string,
      locutor: v.locutor === true,
    };
    const fits =
      /^[-\w]{1,40}$/.test(entry.id) &&
      entry.mensagem !== '' &&
      entry.mensagem.length <= MAX_MESSAGE_LENGTH &&
      entry.nickname !== '' &&
      entry.nickname.length <= MAX_NICKNAME_LENGTH &&
      !out.some((m) => m.id === entry.id);
    // Whatever it was when the app closed, nobody is sending it now.
    if (fits) out.push({ ...entry, state: 'failed' });
  }
  return out;
}

/** The text kept for the outbox: the messages' fields, not their state. */
export function writeOutbox(list: PendingMessage[]): string {
  return JSON.stringify(
    list.map(({ id, data, hora, mensagem, nickname, locutor }) => ({
      id,
      data,
      hora,
      mensagem,
      nickname,
      locutor,
    })),
  );
}

export async function loadOutbox(): Promise<PendingMessage[]> {
  try {
    return readOutbox(await deviceStorage.getItem(OUTBOX_KEY));
  } catch (e) {
    logFailure('chat: reading the unsent messages', e);
    return [];
  }
}

export function saveOutbox(list: PendingMessage[]): Promise<void> {
  const write =
    list.length === 0
      ? deviceStorage.removeItem(OUTBOX_KEY)
      : deviceStorage.setItem(OUTBOX_KEY, writeOutbox(list));
  return write.catch((e: unknown) => logFailure('chat: keeping the unsent messages', e));
}
