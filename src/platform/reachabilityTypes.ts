export interface Reachability {
  isConnected?: boolean | null;
}

/** Network reachability: reachability.ts, reachability.web.ts and the fake are held to it. */
export interface ReachabilitySeam {
  /** Subscribes a listener; returns the function that ends the subscription. */
  subscribeReachability(listener: (state: Reachability) => void): () => void;
}
