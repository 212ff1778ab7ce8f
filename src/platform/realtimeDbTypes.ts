/** One report of a subscribed node: the whole node as the service knows it now. */
export interface NodeReport {
  exists: boolean;
  /** The node's value (null when it does not exist). */
  val(): unknown;
  /** The node's direct children, in key order. */
  children(): { key: string; value: unknown }[];
}

export type Unsubscribe = () => void;
