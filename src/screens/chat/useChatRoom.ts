import { useCallback, useEffect, useRef, useState } from 'react';

import { ensureSignedIn } from '../../platform/auth';
import { logFailure } from '../../platform/log';
import { settings } from '../../settings';
import {
  type BlockedNick,
  type ChatLoginRecord,
  type ChatMessage,
  type ChildKeys,
  subscribeBlocked,
  subscribeChat,
  subscribeLogin,
  type Unsubscribe,
  writeLogin,
} from './chatDb';
import { newestFirst } from './chatRoom';

/**
 * Messages read by each step into the room's history. A phone shows a dozen
 * at a time; a hundred keeps opening a large room as cheap as opening a room
 * of a hundred.
 */
export const PAGE_SIZE = 100;

/**
 * The newest messages kept while the listener reads the newest end: a window
 * that slides as messages come, so what is kept, and what one more message
 * costs, stays the same however long the chat is open.
 */
export const LIVE_SIZE = PAGE_SIZE;

/**
 * The messages shown, newest first: the newest LIVE_SIZE, and the pages before
 * them the listener scrolled to. Read by the list alone (useSyncExternalStore),
 * so a new message draws the list, not the screen around it.
 */
export interface ShownMessages {
  get: () => ChatMessage[];
  subscribe: (onChange: () => void) => () => void;
}

function shownMessages(): ShownMessages & { set: (next: ChatMessage[]) => void } {
  let current: ChatMessage[] = [];
  const listeners = new Set<() => void>();
  return {
    get: () => current,
    subscribe: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set: (next) => {
      if (next === current) return;
      current = next;
      for (const l of listeners) l();
    },
  };
}

export interface ChatRoom {
  /** Stable for the screen's life. */
  messages: ShownMessages;
  /** Until `Chat` has been reported once. */
  loading: boolean;
  /** A page of older messages has been asked for and not reported yet. */
  loadingOlder: boolean;
  /** Asks for the page before the oldest message shown (the listener scrolled up). */
  loadOlder: () => void;
  /** Lets the older pages go (the listener is back at the newest end). */
  releaseOlder: () => void;
  blocked: BlockedNick[];
  /** null until ChatLogin has been reported: no administrator before that. */
  login: ChatLoginRecord | null;
}

interface Window {
  off: Unsubscribe;
}

/**
 * The room's subscriptions, started once and kept for the screen's life: the
 * blocked list, the login record (written when found missing) and the
 * messages.
 *
 * The messages are read in key windows, so what a report carries depends on
 * what is shown, neither on the size of the room nor on how long it has been
 * open. At the newest end one window holds the newest LIVE_SIZE and slides
 * with every new message. Scrolling up pins it where its oldest message is
 * (from there on it keeps every new message, so nothing above slips out of
 * reach while the listener reads) and reads pages of PAGE_SIZE before it, one
 * per scroll to the top. Back at the newest end, the pages go and the window
 * slides again. Every window stays subscribed while it is held, so a delete
 * anywhere in what is shown is seen.
 */
export function useChatRoom(): ChatRoom {
  const [messages] = useState(shownMessages);
  const [loading, setLoading] = useState(true);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [blocked, setBlocked] = useState<BlockedNick[]>([]);
  const [login, setLogin] = useState<ChatLoginRecord | null>(null);

  // Each window's messages, oldest first, by window name.
  const shown = useRef(new Map<string, ChatMessage[]>());
  const windows = useRef(new Map<string, Window>());
  // The key the newest window is pinned at, while older pages are held.
  const pinned = useRef<string | null>(null);
  // The oldest key held: the next page up ends before it; null: there is none.
  const nextBoundary = useRef<string | null>(null);
  const asking = useRef(false);
  const open = useRef(false);

  const show = useCallback(
    (name: string, list: ChatMessage[] | null) => {
      if (list) shown.current.set(name, list);
      else shown.current.delete(name);
      messages.set(newestFirst(shown.current.values(), messages.get()));
    },
    [messages],
  );

  /** Subscribes window `name` (in place of any window of that name), reporting to `onReport`. */
  const hold = useCallback(
    (
      name: string,
      onReport: (list: ChatMessage[], keys: ChildKeys, first: boolean) => void,
      window?: Parameters<typeof subscribeChat>[1],
    ) => {
      let first = true;
      const held: Window = { off: () => {} };
      const previous = windows.current.get(name);
      windows.current.set(name, held);
      let ended = false;
      const off = subscribeChat((list, keys) => {
        if (ended) return;
        const wasFirst = first;
        first = false;
        // The window it replaces goes once this one holds the messages.
        if (wasFirst) previous?.off();
        onReport(list, keys, wasFirst);
      }, window);
      held.off = () => {
        ended = true;
        off();
      };
      return held;
    },
    [],
  );

  const drop = useCallback((name: string) => {
    windows.current.get(name)?.off();
    windows.current.delete(name);
    shown.current.delete(name);
  }, []);

  /** The newest window, sliding: the newest LIVE_SIZE messages. */
  const slide = useCallback(() => {
    pinned.current = null;
    hold(
      'newest',
      (list, keys, first) => {
        if (pinned.current !== null) return;
        show('newest', list);
        if (first) setLoading(false);
        nextBoundary.current = keys.count >= LIVE_SIZE ? (keys.first ?? null) : null;
      },
      { limitToLast: LIVE_SIZE },
    );
  }, [hold, show]);

  const loadOlder = useCallback(() => {
    const boundary = nextBoundary.current;
    if (boundary === null || asking.current || !open.current) return;
    asking.current = true;
    setLoadingOlder(true);
    if (pinned.current === null) {
      // Pinned where its oldest message is: from there on it keeps all.
      pinned.current = boundary;
      hold('newest', (list) => show('newest', list), { startAt: boundary });
    }
    const name = `before ${boundary}`;
    hold(
      name,
      (list, keys, first) => {
        show(name, list);
        if (!first) return;
        asking.current = false;
        setLoadingOlder(false);
        nextBoundary.current = keys.count >= PAGE_SIZE ? (keys.first ?? null) : null;
      },
      { endBefore: boundary, limitToLast: PAGE_SIZE },
    );
  }, [hold, show]);

  const releaseOlder = useCallback(() => {
    if (pinned.current === null || !open.current) return;
    for (const name of [...windows.current.keys()]) if (name !== 'newest') drop(name);
    asking.current = false;
    setLoadingOlder(false);
    slide();
    messages.set(newestFirst(shown.current.values(), messages.get()));
  }, [drop, slide, messages]);

  useEffect(() => {
    open.current = true;
    const held = windows.current;
    const lists = shown.current;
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
    slide();
    return () => {
      open.current = false;
      offBlocked();
      offLogin();
      for (const w of held.values()) w.off();
      held.clear();
      lists.clear();
      pinned.current = null;
      nextBoundary.current = null;
      asking.current = false;
    };
  }, [slide]);

  return {
    messages: messages as ShownMessages,
    loading,
    loadingOlder,
    loadOlder,
    releaseOlder,
    blocked,
    login,
  };
}
