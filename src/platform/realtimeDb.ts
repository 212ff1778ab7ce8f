import { type FirebaseOptions, getApp, getApps, initializeApp } from 'firebase/app';
import { type Database, getDatabase } from 'firebase/database';

/** Initialises the app connection once per process; an existing one is reused. */
export function ensureDatabaseApp(options: FirebaseOptions): void {
  if (getApps().length === 0) initializeApp(options);
}

export function database(): Database {
  return getDatabase(getApp());
}
