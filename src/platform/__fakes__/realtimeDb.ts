export const fakeRealtimeDb = {
  initialised: 0,
  exists: false,
  reset() {
    this.initialised = 0;
    this.exists = false;
  },
};
export function ensureDatabaseApp(_options: unknown) {
  if (fakeRealtimeDb.exists) return;
  fakeRealtimeDb.initialised += 1;
  fakeRealtimeDb.exists = true;
}
export function database(): never {
  throw new Error('the realtime database is not available in this test');
}
