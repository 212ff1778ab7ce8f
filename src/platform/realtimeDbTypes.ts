/** One report of a subscribed node: the whole node as the service knows it now. */
export interface NodeReport {
  exists: boolean;
  /** The node's value (null when it does not exist). */
  val(): unknown;
  /** The node's direct children, in key order. */
  children(): { key: string; value: unknown }[];
}

export type Unsubscribe = () => void;

/**
 * A range of a node's children in key order, answered by the service: only
 * these children travel and are reported.
 */
export interface KeyWindow {
  /** From this key on, itself included. */
  startAt?: string;
  /** Before this key, itself excluded. */
  endBefore?: string;
  /** Only the last `limitToLast` children of the range. */
  limitToLast?: number;
}
