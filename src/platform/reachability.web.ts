// Reachability in the browser: navigator.onLine and its "online" / "offline"
// events. NetInfo's web module listens to navigator.connection's "change"
// instead where the browser has it (Chromium), which does not follow the
// browser going offline and back.
import type { Reachability, ReachabilitySeam } from './reachabilityTypes';

export type { Reachability } from './reachabilityTypes';

/** Subscribes a listener (told the current state first, then each change); returns the end. */
export function subscribeReachability(listener: (state: Reachability) => void): () => void {
  let last: boolean | null = null;
  const report = () => {
    const now = navigator.onLine;
    if (now === last) return;
    last = now;
    listener({ isConnected: now });
  };
  const first = setTimeout(report, 0);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}

// Held to the seam's one contract.
({ subscribeReachability }) satisfies ReachabilitySeam;
