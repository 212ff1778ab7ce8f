import type { Reachability, ReachabilitySeam } from '../reachabilityTypes';

export type { Reachability } from '../reachabilityTypes';

/** The network as the test sets it; every subscriber hears each change. */
export const fakeReachability = {
  listeners: new Set<(state: Reachability) => void>(),
  reset() {
    this.listeners = new Set();
  },
  set(isConnected: boolean) {
    for (const l of [...this.listeners]) l({ isConnected });
  },
};

export function subscribeReachability(listener: (state: Reachability) => void): () => void {
  fakeReachability.listeners.add(listener);
  return () => {
    fakeReachability.listeners.delete(listener);
  };
}

// Held to the seam's one contract.
({ subscribeReachability }) satisfies ReachabilitySeam;
