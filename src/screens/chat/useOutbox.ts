import { useCallback, useEffect, useRef, useState } from 'react';

import { deliverMessage, newMessageKey, storedOnService } from './chatDb';
import type { NewMessage } from './chatRoom';
import { loadOutbox, type PendingMessage, type PendingState, saveOutbox } from './outbox';

export interface Outbox {
  /** The listener's messages the service has not confirmed, oldest first. */
  pending: PendingMessage[];
  /** Keeps a message and sends it; false when no key could be made for it. */
  post: (message: NewMessage) => boolean;
  /** "Tentar novamente": the same message, under the same key. */
  retry: (id: string) => void;
  /** The listener gives an unsent message up. */
  discard: (id: string) => void;
}

/**
 * The messages on their way: each shows "Enviando…" until the service
 * confirms it and "Não enviada" when it is refused or gets no answer in time;
 * all are kept on the device until confirmed or given up, so a message is
 * never lost from view, even across a restart.
 */
export function useOutbox(): Outbox {
  const [pending, setPending] = useState<PendingMessage[]>([]);
  const list = useRef<PendingMessage[]>([]);
  // The latest try of each message: only its failure is shown.
  const tries = useRef(new Map<string, number>());
  const loaded = useRef(false);

  const change = useCallback((next: (current: PendingMessage[]) => PendingMessage[]) => {
    list.current = next(list.current);
    setPending(list.current);
    // Until what was kept is read, a save would write over it.
    if (loaded.current) void saveOutbox(list.current);
  }, []);

  const drop = useCallback(
    (id: string) => {
      tries.current.delete(id);
      change((l) => l.filter((m) => m.id !== id));
    },
    [change],
  );

  const setState = useCallback(
    (id: string, state: PendingState) =>
      change((l) => l.map((m) => (m.id === id && m.state !== state ? { ...m, state } : m))),
    [change],
  );

  const attempt = useCallback(
    (message: PendingMessage) => {
      const n = (tries.current.get(message.id) ?? 0) + 1;
      tries.current.set(message.id, n);
      deliverMessage(message.id, message, (delivery) => {
        // Stored, by this try or an earlier one: done.
        if (delivery === 'sent') drop(message.id);
        else if (tries.current.get(message.id) === n) setState(message.id, 'failed');
      });
    },
    [drop, setState],
  );

  useEffect(() => {
    let live = true;
    void loadOutbox().then((kept) => {
      if (!live) return;
      loaded.current = true;
      // Messages posted while the kept ones were read come after them.
      change((l) => [...kept.filter((k) => !l.some((m) => m.id === k.id)), ...l]);
      // Kept ones that reached the service before the app closed are done.
      for (const m of kept) {
        void storedOnService(m.id).then((stored) => {
          if (stored && live) drop(m.id);
        });
      }
    });
    return () => {
      live = false;
    };
  }, [change, drop]);

  const post = useCallback(
    (message: NewMessage) => {
      const id = newMessageKey();
      if (id === null) return false;
      const entry: PendingMessage = { ...message, id, state: 'sending' };
      change((l) => [...l, entry]);
      attempt(entry);
      return true;
    },
    [attempt, change],
  );

  const retry = useCallback(
    (id: string) => {
      const entry = list.current.find((m) => m.id === id);
      if (!entry || entry.state === 'sending') return;
      setState(id, 'sending');
      attempt(entry);
    },
    [attempt, setState],
  );

  return { pending, post, retry, discard: drop };
}
