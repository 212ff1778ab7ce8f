// The settings step of the fake database: it is what opens the fake connection.
import type { RealtimeDbSetupSeam } from '../realtimeDbTypes';
import { ensureDatabaseApp } from './realtimeDb';

export { ensureDatabaseApp };

export function databaseOptions(): never {
  throw new Error('the realtime database is not available in this test');
}

// Held to the seam's one contract.
({ ensureDatabaseApp, databaseOptions }) satisfies RealtimeDbSetupSeam;
