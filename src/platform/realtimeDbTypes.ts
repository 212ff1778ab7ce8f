import type { FirebaseOptions } from 'firebase/app';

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

/** The realtime database as the app uses it: realtimeDb.ts and the fake are held to it. */
export interface RealtimeDbSeam {
  /** Keeps the first settings given; later calls change nothing. */
  ensureDatabaseApp(options: FirebaseOptions): void;
  /** A first report once the node's value is known, then one after every change. */
  subscribeNode(
    path: string,
    onReport: (report: NodeReport) => void,
    onError: (error: unknown) => void,
    window?: KeyWindow,
  ): Unsubscribe;
  setNode(path: string, value: unknown): Promise<void>;
  /** A fresh child key under `path`, made on the device; nothing is written. */
  pushKey(path: string): string;
  removeNode(path: string): Promise<void>;
  /** Writes several nodes at once: all of them, or none if the rules refuse one. */
  updateNodes(values: Record<string, unknown>): Promise<void>;
  /** Stands for the service's clock in a written value. */
  serverTime(): unknown;
}

/** The connection settings step: realtimeDbSetup.ts and the fake are held to it. */
export interface RealtimeDbSetupSeam {
  ensureDatabaseApp(options: FirebaseOptions): void;
  databaseOptions(): FirebaseOptions;
}
