import NetInfo from '@react-native-community/netinfo';
import type { Reachability, ReachabilitySeam } from './reachabilityTypes';

export type { Reachability } from './reachabilityTypes';

/** Subscribes a listener; returns the function that ends the subscription. */
export function subscribeReachability(listener: (state: Reachability) => void): () => void {
  return NetInfo.addEventListener(listener);
}

// Held to the seam's one contract.
({ subscribeReachability }) satisfies ReachabilitySeam;
