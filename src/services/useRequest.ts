import { useCallback, useEffect, useRef, useState } from 'react';

import { logFailure } from '../platform/log';
import { isAborted } from './request';

export interface RequestState {
  /** The request is out. */
  loading: boolean;
  /** The last request failed (written to the debug console). */
  failed: boolean;
  /** Sends the request again; one still out is called off. */
  retry: () => void;
}

/**
 * Runs a request when the screen mounts and again on each retry. The request
 * is called off when the screen goes away or a newer one supersedes it, and
 * its answer then never reaches `onAnswer`.
 */
export function useRequest<T>(
  what: string,
  run: (signal: AbortSignal) => Promise<T>,
  onAnswer: (answer: T) => void,
): RequestState {
  const [attempt, setAttempt] = useState(0);
  // How the last request that ended did; the one out has a newer attempt.
  const [ended, setEnded] = useState<{ attempt: number; failed: boolean } | null>(null);
  // The latest functions, without making every draw a new request.
  const latest = useRef({ run, onAnswer });
  useEffect(() => {
    latest.current = { run, onAnswer };
  });

  useEffect(() => {
    const controller = new AbortController();
    latest.current.run(controller.signal).then(
      (answer) => {
        if (controller.signal.aborted) return;
        latest.current.onAnswer(answer);
        setEnded({ attempt, failed: false });
      },
      (e: unknown) => {
        if (controller.signal.aborted || isAborted(e)) return;
        logFailure(what, e);
        setEnded({ attempt, failed: true });
      },
    );
    return () => controller.abort();
  }, [attempt, what]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const loading = ended?.attempt !== attempt;
  return { loading, failed: !loading && ended.failed, retry };
}
