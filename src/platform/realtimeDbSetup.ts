// The realtime database's connection settings, given once at start-up. The
// connection itself opens with the first use of the database (the chat), so
// starting the app does not load the database SDK.
import type { FirebaseOptions } from 'firebase/app';
import type { RealtimeDbSetupSeam } from './realtimeDbTypes';

let options: FirebaseOptions | null = null;

/** Keeps the first settings given; later calls change nothing (one connection per process). */
export function ensureDatabaseApp(given: FirebaseOptions): void {
  options ??= given;
}

export function databaseOptions(): FirebaseOptions {
  if (!options) throw new Error('the realtime database was used before it was set up');
  return options;
}

// Held to the seam's one contract.
({ ensureDatabaseApp, databaseOptions }) satisfies RealtimeDbSetupSeam;
