import { ensureSignedIn } from '../../platform/auth';
import { logFailure } from '../../platform/log';
import {
  type KeyWindow,
  type NodeReport,
  pushKey,
  removeNode,
  serverTime,
  setNode,
  subscribeNode,
  type Unsubscribe,
  updateNodes,
} from '../../platform/realtimeDb';
import { isRecord, text } from '../../services/fields';

export type { Unsubscribe } from '../../platform/realtimeDb';

// The chat's three nodes at the root of the realtime database.
export const CHAT = 'Chat';
export const CHAT_LOGIN = 'ChatLogin';
export const CHAT_NICK_BLOQUEADO = 'ChatNickBloqueado';
// The room's slow mode, written by administrators: `segundos` between one
// listener's messages (no node: off).
export const CHAT_MODO_LENTO = 'ChatModoLento';
// Written only by the project's owner: the uids with moderation rights.
export const CHAT_ADMINS = 'ChatAdmins';
// Per uid, the last message sent, written with it; the rules pace senders with it.
export const CHAT_ULTIMO_ENVIO = 'ChatUltimoEnvio';
// Per blocked uid, the keys of its blocks, written with them: the rules refuse
// that uid's messages whatever nickname they carry.
export const CHAT_UID_BLOQUEADO = 'ChatUidBloqueado';

/** The longest message the database rules accept (database.rules.json). */
export const MAX_MESSAGE_LENGTH = 2000;

/** The shortest time between two messages of one user that the rules accept. */
export const MIN_SEND_INTERVAL_MS = 2000;

export interface ChatMessage {
  id: string;
  data: string;
  hora: string;
  mensagem: string;
  nickname: string;
  /** The writer's Firebase Authentication uid; empty on messages from before it was kept. */
  uid: string;
  /** The station's mark: written by an administrator (the rules take it from no one else). */
  locutor: boolean;
}

/** What the app reads of ChatLogin: the administrator's nickname, nothing else. */
/** A message as written: the mark only on the station's. */
type StoredMessage = Omit<ChatMessage, 'locutor'> & { locutor?: true };

export interface ChatLoginRecord {
  login: string;
}

export interface BlockedNick {
  id: string;
  nome: string;
  /** The blocked writer's uid; empty on blocks of messages without one, and of earlier versions. */
  uid: string;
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
    uid: text(value.uid),
    locutor: value.locutor === true,
  };
}

function toBlocked(key: string, value: unknown): BlockedNick | null {
  if (!isRecord(value)) return null;
  return { id: key, nome: text(value.nome), uid: text(value.uid) };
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

/**
 * `ChatLogin`'s login, or null when it is missing. Only `login` is read (and
 * readable): a `senha` left by an older database is never fetched.
 */
export function subscribeLogin(onRecord: (record: ChatLoginRecord | null) => void): Unsubscribe {
  return subscribe(`${CHAT_LOGIN}/login`, (report) => {
    onRecord(report.exists ? { login: text(report.val()) } : null);
  });
}

/** Whether `uid` has an entry in ChatAdmins (moderation rights). */
export function subscribeAdmin(uid: string, onAdmin: (admin: boolean) => void): Unsubscribe {
  return subscribe(`${CHAT_ADMINS}/${uid}`, (report) => onAdmin(report.val() === true));
}

/** The slow mode's seconds between one listener's messages; 0 when it is off. */
export function subscribeSlowMode(onSeconds: (seconds: number) => void): Unsubscribe {
  return subscribe(`${CHAT_MODO_LENTO}/segundos`, (report) => {
    const v = report.val();
    onSeconds(typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.min(v, 3600) : 0);
  });
}

/** Sets the slow mode (administrators only); 0 turns it off. */
export function writeSlowMode(seconds: number): void {
  write('setting the slow mode', () =>
    seconds > 0 ? setNode(CHAT_MODO_LENTO, { segundos: seconds }) : removeNode(CHAT_MODO_LENTO),
  );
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

// A user's message waits until MIN_SEND_INTERVAL_MS (and a little more) after
// the service accepted that user's one before, so a quick second message is
// paced rather than refused and lost. Measured from the acceptance, the gap the
// service sees is never shorter, whatever the two clocks say.
const PACE_MARGIN_MS = 150;
const lastAccepted = new Map<string, Promise<number>>();
// When each user's last message was accepted (this device's clock), for the
// slow mode's wait; and the interval the rules hold this user to now.
const acceptedAt = new Map<string, number>();
let intervalMs = MIN_SEND_INTERVAL_MS;

/** The interval between this device's messages: the 2 s of the rules, or the slow mode's. */
export function setSendInterval(ms: number): void {
  intervalMs = Math.max(MIN_SEND_INTERVAL_MS, ms);
}

/**
 * How long `uid` must still wait for the slow mode before the rules take its
 * next message (0: none). The 2 s of the rules are paced, not waited for.
 */
export function sendWait(uid: string | null | undefined, now = Date.now()): number {
  if (intervalMs <= MIN_SEND_INTERVAL_MS) return 0;
  const last = uid ? acceptedAt.get(uid) : undefined;
  return last === undefined ? 0 : Math.max(0, last + intervalMs - now);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * How long a message may wait for the service's answer before it is told
 * unreachable ("Não enviada"). The write is not taken back: if the service
 * gets it later, that still counts as sent.
 */
export const SEND_TIMEOUT_MS = 15_000;

/**
 * What became of a message: stored, refused by the rules, or no answer in
 * time. 'sent' may follow 'unreachable' when the service answers late.
 */
export type Delivery = 'sent' | 'refused' | 'unreachable';

/** A fresh key under `Chat`, made on the device: the message's for good, resends included. */
export const newMessageKey = (): string | null => freshKey(CHAT);

/** Whether `Chat/<id>` is stored on the service (asked once; no answer while it is unreachable). */
export function storedOnService(id: string): Promise<boolean> {
  return new Promise((resolve) => {
    let off: Unsubscribe | undefined;
    let done = false;
    off = subscribe(`${CHAT}/${id}`, (report) => {
      if (done) return;
      done = true;
      resolve(report.exists);
      setTimeout(() => off?.(), 0);
    });
    if (done) off();
  });
}

/**
 * Writes a message under `id`, as the signed-in user (signing in anonymously
 * first when nobody is), with that user's last-sent mark in the same write.
 * `report` hears the outcome: once, and again with 'sent' if a message told
 * unreachable reaches the service after all. A resend is the same call with
 * the same `id`: the rules take a key once, so it can never be stored twice,
 * and a resend refused because the first got there is reported sent.
 */
export function deliverMessage(
  id: string,
  fields: Omit<ChatMessage, 'id' | 'uid'>,
  report: (delivery: Delivery) => void,
): void {
  let told = false;
  let gaveUp = false;
  const tell = (delivery: Delivery) => {
    if (delivery !== 'sent' && told) return;
    told = true;
    report(delivery);
  };
  const timer = setTimeout(() => {
    gaveUp = true;
    tell('unreachable');
  }, SEND_TIMEOUT_MS);

  const send = async (): Promise<Delivery> => {
    const { uid } = await ensureSignedIn();
    const previous = lastAccepted.get(uid) ?? Promise.resolve(0);
    let written: Promise<void> | undefined;
    const accepted = (async () => {
      const wait = (await previous) + intervalMs + PACE_MARGIN_MS - Date.now();
      if (wait > 0) await sleep(wait);
      // Told unreachable before it went: the listener resends it if they want.
      if (gaveUp) return 0;
      // Field order as stored: id, data, hora, mensagem, nickname, uid, locutor.
      const message: StoredMessage = {
        id,
        data: fields.data,
        hora: fields.hora,
        mensagem: fields.mensagem,
        nickname: fields.nickname,
        uid,
        // Only where it is true: the rules take no other value.
        ...(fields.locutor ? { locutor: true } : {}),
      };
      written = updateNodes({
        [`${CHAT}/${id}`]: message,
        [`${CHAT_ULTIMO_ENVIO}/${uid}`]: { id, quando: serverTime() },
      });
      await written;
      const at = Date.now();
      acceptedAt.set(uid, at);
      return at;
    })();
    // A refused message does not hold the next one back.
    lastAccepted.set(
      uid,
      accepted.catch(() => 0),
    );
    try {
      await accepted;
    } catch (e) {
      // Refused, or refused because an earlier try of the same key got there.
      if (await storedOnService(id)) return 'sent';
      logFailure('chat: sending a message refused', e);
      return 'refused';
    }
    return written ? 'sent' : 'unreachable';
  };

  send().then(
    (delivery) => {
      if (delivery === 'unreachable') return;
      clearTimeout(timer);
      tell(delivery);
    },
    (e: unknown) => {
      // No sign-in (no network) or no database at all.
      logFailure('chat: sending a message failed', e);
      clearTimeout(timer);
      tell('unreachable');
    },
  );
}

/** Writes a message under a fresh key and logs what becomes of it; not awaited. Returns the key. */
export function writeMessage(fields: Omit<ChatMessage, 'id' | 'uid'>): string | null {
  const id = newMessageKey();
  if (id !== null) deliverMessage(id, fields, () => {});
  return id;
}

export function removeMessage(id: string): void {
  write('deleting a message', () => removeNode(`${CHAT}/${id}`));
}

/** Writes ChatLogin (the login nickname only); resolves false when refused. */
export function writeLogin(record: ChatLoginRecord): Promise<boolean> {
  return new Promise((resolve) => {
    write('writing ChatLogin', () =>
      ensureSignedIn()
        .then(() => setNode(CHAT_LOGIN, { login: record.login }))
        .then(
          () => resolve(true),
          (e: unknown) => {
            resolve(false);
            throw e;
          },
        ),
    );
  });
}

/**
 * The key of a nickname's block: the rules look a sender's nickname up under
 * it. The characters a key cannot hold are written as %XX ("%" first).
 */
export function blockKey(nome: string): string {
  return `n:${nome
    .replaceAll('%', '%25')
    .replaceAll('.', '%2E')
    .replaceAll('#', '%23')
    .replaceAll('$', '%24')
    .replaceAll('[', '%5B')
    .replaceAll(']', '%5D')
    .replaceAll('/', '%2F')}`;
}

/**
 * Blocks a nickname and, where known, the uid that wrote under it, in one
 * write: the entry (`id`, `nome`, `uid`) and the uid's mark beside it.
 */
export function writeBlock(nome: string, uid: string): void {
  const id = blockKey(nome);
  const entry = uid ? { id, nome, uid } : { id, nome };
  write('blocking a nickname', () =>
    updateNodes({
      [`${CHAT_NICK_BLOQUEADO}/${id}`]: entry,
      ...(uid ? { [`${CHAT_UID_BLOQUEADO}/${uid}/${id}`]: true } : {}),
    }),
  );
}

/** Lifts a block, and its uid's mark with it. */
export function removeBlock(entry: Pick<BlockedNick, 'id' | 'uid'>): void {
  write('unblocking a nickname', () =>
    updateNodes({
      [`${CHAT_NICK_BLOQUEADO}/${entry.id}`]: null,
      ...(entry.uid ? { [`${CHAT_UID_BLOQUEADO}/${entry.uid}/${entry.id}`]: null } : {}),
    }),
  );
}
