import { createAppStore, RESTORE_WAIT_MS } from './store';

export * from './config';
export { useConfig, useAppDispatch, useStationRecord } from './hooks';
export type { RootState, AppDispatch, AppThunk } from './store';

// Created once, when the app is loaded, before anything is drawn. Under test
// the storage always answers, and the give-up timer would only hold Jest open.
export const { store, persistor } = createAppStore({
  timeout: process.env.NODE_ENV === 'test' ? 0 : RESTORE_WAIT_MS,
});
