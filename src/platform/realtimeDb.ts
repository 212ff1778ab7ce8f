import { type FirebaseOptions, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Database,
  type DataSnapshot,
  getDatabase,
  onValue,
  push,
  ref,
  remove,
  set,
} from 'firebase/database';

import type { NodeReport, Unsubscribe } from './realtimeDbTypes';

export type { NodeReport, Unsubscribe } from './realtimeDbTypes';

/** Initialises the app connection once per process; an existing one is reused. */
export function ensureDatabaseApp(options: FirebaseOptions): void {
  if (getApps().length === 0) initializeApp(options);
}

export function database(): Database {
  return getDatabase(getApp());
}

function toReport(snapshot: DataSnapshot): NodeReport {
  return {
    exists: snapshot.exists(),
    val: () => snapshot.val(),
    children: () => {
      const list: { key: string; value: unknown }[] = [];
      snapshot.forEach((child) => {
        list.push({ key: child.key as string, value: child.val() });
      });
      return list;
    },
  };
}

/** A first report once the node's value is known, then one after every change. */
export function subscribeNode(
  path: string,
  onReport: (report: NodeReport) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  return onValue(ref(database(), path), (snapshot) => onReport(toReport(snapshot)), onError);
}

export function setNode(path: string, value: unknown): Promise<void> {
  return set(ref(database(), path), value);
}

/** A fresh child key under `path`, made on the device; nothing is written. */
export function pushKey(path: string): string {
  return push(ref(database(), path)).key as string;
}

export function removeNode(path: string): Promise<void> {
  return remove(ref(database(), path));
}
