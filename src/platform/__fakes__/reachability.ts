import type { Reachability } from '../reachability';

export type { Reachability } from '../reachability';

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
