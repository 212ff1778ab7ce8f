import { type FirebaseApp, getApp, getApps, initializeApp } from 'firebase/app';
import {
  type Database,
  type DataSnapshot,
  endBefore,
  getDatabase,
  limitToLast,
  onValue,
  orderByKey,
  push,
  query,
  type QueryConstraint,
  ref,
  remove,
  serverTimestamp,
  set,
  startAt,
  update,
} from 'firebase/database';

import { settings } from '../settings';
import { startAppCheck } from './appCheck';
import type { KeyWindow, NodeReport, Unsubscribe, RealtimeDbSeam } from './realtimeDbTypes';
import { databaseOptions, ensureDatabaseApp } from './realtimeDbSetup';

export type { KeyWindow, NodeReport, Unsubscribe } from './realtimeDbTypes';

export { ensureDatabaseApp };

const DEFAULT_APP = '[DEFAULT]';

/** The app's Firebase app, made at the first use with the settings given at start-up. */
export function firebaseApp(): FirebaseApp {
  // The app's own connection is the default one; others may exist beside it.
  if (!getApps().some((app) => app.name === DEFAULT_APP)) {
    // App Check before anything connects, so the first request carries its token.
    startAppCheck(initializeApp(databaseOptions()), settings.appCheck);
  }
  return getApp();
}

/** The connection, opened at the first use; then reused. */
export function database(): Database {
  return getDatabase(firebaseApp());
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

function windowed(path: string, window: KeyWindow | undefined) {
  const node = ref(database(), path);
  if (!window) return node;
  const constraints: QueryConstraint[] = [orderByKey()];
  if (window.startAt !== undefined) constraints.push(startAt(window.startAt));
  if (window.endBefore !== undefined) constraints.push(endBefore(window.endBefore));
  if (window.limitToLast !== undefined) constraints.push(limitToLast(window.limitToLast));
  return query(node, ...constraints);
}

/**
 * A first report once the node's value is known, then one after every change.
 * With a window, the reports hold only the children in it.
 */
export function subscribeNode(
  path: string,
  onReport: (report: NodeReport) => void,
  onError: (error: unknown) => void,
  window?: KeyWindow,
): Unsubscribe {
  return onValue(windowed(path, window), (snapshot) => onReport(toReport(snapshot)), onError);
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

/** Writes several nodes at once: all of them, or none if the rules refuse one. */
export function updateNodes(values: Record<string, unknown>): Promise<void> {
  return update(ref(database()), values);
}

/** Stands for the service's clock in a written value. */
export function serverTime(): unknown {
  return serverTimestamp();
}

// Held to the seam's one contract.
({
  ensureDatabaseApp,
  subscribeNode,
  setNode,
  pushKey,
  removeNode,
  updateNodes,
  serverTime,
}) satisfies RealtimeDbSeam;
