import { useCallback, useEffect, useRef, useState } from 'react';

import { ensureSignedIn } from '../../platform/auth';
import { logFailure } from '../../platform/log';
import { settings } from '../../settings';
import {
  type BlockedNick,
  type ChatLoginRecord,
  type ChatMessage,
  subscribeBlocked,
  subscribeChat,
  subscribeLogin,
  type Unsubscribe,
  writeLogin,
} from './chatDb';
import { newestFirst } from './chatRoom';

/**
 * Messages read by each step into the room's history, the first one at
 * opening. A phone shows a dozen at a time; a hundred keeps opening a large
 * room as cheap as opening a room of a hundred.
 */
export const PAGE_SIZE = 100;

export interface ChatRoom {
  /** Newest first: what came since opening and the pages before it loaded so far. */
  messages: ChatMessage[];
  /** Until `Chat` has been reported once. */
  loading: boolean;
  /** A page of older messages has been asked for and not reported yet. */
  loadingOlder: boolean;
  /** Asks for the page before the oldest message shown (the listener scrolled up). */
  loadOlder: () => void;
  blocked: BlockedNick[];
  /** null until ChatLogin has been reported: no administrator before that. */
  login: ChatLoginRecord | null;
}

/**
 * The room's subscriptions, started once and kept for the screen's life: the
 * blocked list, the login record (written when found missing) and the
 * messages.
 *
 * The messages are read in key windows, so what a report carries depends on
 * what is shown, not on the size of the room. Opening reads the newest
 * message alone; from it on, one window holds it and everything written since
 * (it never slides, so new messages push nothing out of reach); before it,
 * pages of PAGE_SIZE, the first at once and each next one as the listener
 * scrolls up. Every window stays subscribed, so a delete anywhere in what is
 * shown is seen.
 */
export function useChatRoom(): ChatRoom {
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [blocked, setBlocked] = useState<BlockedNick[]>([]);
  const [login, setLogin] = useState<ChatLoginRecord | null>(null);

  // Each window's messages, oldest first, by window name.
  const windows = useRef(new Map<string, ChatMessage[]>());
  const offs = useRef<Unsubscribe[]>([]);
  // The next page up is the one before this key; null: there is none.
  const nextBoundary = useRef<string | null>(null);
  const asking = useRef(false);

  const show = useCallback((name: string, list: ChatMessage[]) => {
    windows.current.set(name, list);
    setMessages((previous) => newestFirst(windows.current.values(), previous));
  }, []);

  const loadOlder = useCallback(() => {
    const boundary = nextBoundary.current;
    if (boundary === null || asking.current) return;
    asking.current = true;
    setLoadingOlder(true);
    let first = true;
    offs.current.push(
      subscribeChat(
        (list, keys) => {
          show(`before ${boundary}`, list);
          if (!first) return;
          first = false;
          asking.current = false;
          setLoadingOlder(false);
          nextBoundary.current = keys.count >= PAGE_SIZE ? (keys.first ?? null) : null;
        },
        { endBefore: boundary, limitToLast: PAGE_SIZE },
      ),
    );
  }, [show]);

  useEffect(() => {
    const all = offs.current;
    const shown = windows.current;
    // Signed in (anonymously, or the session kept from an earlier start)
    // before the room's first write: the rules take writes from users only.
    ensureSignedIn().catch((e: unknown) => logFailure('chat: signing in', e));
    const offBlocked = subscribeBlocked(setBlocked);
    // A refused write reports the node missing again: one write at a time,
    // and none after a refusal, or the two would loop.
    let writing = false;
    let refused = false;
    const offLogin = subscribeLogin((record) => {
      if (record) setLogin(record);
      // Missing: write the initial record; its report fills the login record.
      else if (!writing && !refused) {
        writing = true;
        void writeLogin({ login: settings.chatAdminLogin }).then((ok) => {
          writing = false;
          refused = !ok;
        });
      }
    });
    all.push(offBlocked, offLogin);

    let found = false;
    let offNewest: Unsubscribe | null = null;
    const newest = subscribeChat(
      (list, keys) => {
        if (found) return;
        found = true;
        offNewest?.();
        show('newest', list);
        setLoading(false);
        const key = keys.last;
        all.push(
          subscribeChat(
            (since) => {
              shown.delete('newest');
              show('since', since);
            },
            // An empty room: every message will be one written since.
            key === undefined ? undefined : { startAt: key },
          ),
        );
        if (key !== undefined) {
          nextBoundary.current = key;
          loadOlder();
        }
      },
      { limitToLast: 1 },
    );
    // A report from a cache may come before subscribeChat returns.
    if (found) newest();
    else offNewest = newest;
    all.push(newest);
    return () => {
      for (const off of all.splice(0)) off();
      shown.clear();
      nextBoundary.current = null;
      asking.current = false;
    };
  }, [show, loadOlder]);

  return { messages, loading, loadingOlder, loadOlder, blocked, login };
}
