// The settings step of the fake database: it is what opens the fake connection.
export { ensureDatabaseApp } from './realtimeDb';

export function databaseOptions(): never {
  throw new Error('the realtime database is not available in this test');
}
