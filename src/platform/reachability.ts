import NetInfo from '@react-native-community/netinfo';

export interface Reachability {
  isConnected?: boolean | null;
}

/** Subscribes a listener; returns the function that ends the subscription. */
export function subscribeReachability(listener: (state: Reachability) => void): () => void {
  return NetInfo.addEventListener(listener);
}
