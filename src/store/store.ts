import {
  combineReducers,
  configureStore,
  type Middleware,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  type Persistor,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
  createTransform,
  persistReducer,
  persistStore,
} from 'redux-persist';

import { deviceStorage } from '../platform/storage';
import { logFailure } from '../platform/log';
import { isRecord } from '../services/fields';
import { type Config, configReducer } from './config';
import { restoreConfig } from './restore';
import { createSaveBudget, SAVE_BUDGET_CHARS } from './saveBudget';

// Restoring ends with REHYDRATE: with the saved state, or with the reason it has none.
const restoreWatch =
  (onRehydrate: (err: unknown) => void): Middleware =>
  () =>
  (next) =>
  (action) => {
    if ((action as { type?: unknown }).type === REHYDRATE) {
      onRehydrate((action as { err?: unknown }).err);
    }
    return next(action);
  };

const rootReducer = combineReducers({ config: configReducer });
export type RootState = ReturnType<typeof rootReducer>;

export interface StoreOptions {
  storage?: Storage;
  /** redux-persist gives up waiting for storage after this many ms (0: never). */
  timeout?: number;
  /** Told of every failed save (storage full, refused); by default it is logged. */
  onSaveFailure?: (error: unknown) => void;
  /** Largest JSON text of the saved `config`, in characters (./saveBudget). */
  saveBudget?: number;
}

const logSaveFailure = (error: unknown) => logFailure('saving the app state failed', error);

/** How long the gate waits for the saved state before drawing the app without it. */
export const RESTORE_WAIT_MS = 10_000;

/**
 * The storage as the store may use it: nothing is written under `key` until
 * the saved state was read and restored. When restoring gave up (storage too
 * slow, or failing), nothing is written in this run at all, so the record the
 * app could not read is still there at the next start.
 */
function guardedStorage(storage: Storage, key: string) {
  let restored: 'waiting' | 'read' | 'gave-up' = 'waiting';
  // The storage answered the read in time (an unreadable answer included: it
  // may be written over, or the app could never save again).
  let answered = false;
  const guarded: Storage = {
    getItem: async (k: string) => {
      const value: unknown = await storage.getItem(k);
      if (k === key && restored === 'waiting') answered = true;
      return value;
    },
    setItem: async (k: string, v: string) => {
      if (k === key && restored !== 'read') return;
      return storage.setItem(k, v);
    },
    removeItem: async (k: string) => {
      if (k === key && restored !== 'read') return;
      return storage.removeItem(k);
    },
  };
  const onRehydrate = (err: unknown) => {
    if (restored !== 'waiting') return;
    restored = answered || !err ? 'read' : 'gave-up';
    if (restored === 'gave-up')
      logFailure('the saved state could not be read; nothing is saved in this run', err);
  };
  return { storage: guarded, onRehydrate };
}

/** What thunks may ask of the saved state. */
export interface SavedState {
  /**
   * Writes the state of this moment, waits for the write to end, and reads
   * the saved `config` back from storage: what the next start will find
   * (null when nothing is saved). Rejects when storage cannot be read.
   */
  readBack(): Promise<Record<string, unknown> | null>;
}

function parseSaved(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string') return null;
  const outer: unknown = JSON.parse(raw);
  if (!isRecord(outer) || typeof outer.config !== 'string') return null;
  const config: unknown = JSON.parse(outer.config);
  return isRecord(config) ? config : null;
}

export function createAppStore({
  storage = deviceStorage,
  timeout = RESTORE_WAIT_MS,
  onSaveFailure = logSaveFailure,
  saveBudget = SAVE_BUDGET_CHARS,
}: StoreOptions = {}) {
  const withinBudget = createSaveBudget(saveBudget);
  const guard = guardedStorage(storage, 'root');
  const persisted = persistReducer<RootState>(
    {
      key: 'root',
      keyPrefix: '',
      storage: guard.storage,
      timeout,
      // Without it a failed save (a full quota) passes without a word.
      writeFailHandler: (error) => onSaveFailure(error),
      // The saved copy leaves out station answers rather than outgrow the storage.
      transforms: [
        createTransform<Config, Config>(
          (config) => withinBudget(config),
          (config) => config,
          { whitelist: ['config'] },
        ),
      ],
      // The whole saved record is taken, field by field; whatever is missing or
      // unreadable falls back to its initial value.
      stateReconciler: (inbound, original) => {
        const saved = isRecord(inbound) ? inbound.config : undefined;
        return { ...original, config: restoreConfig(saved) };
      },
    },
    rootReducer,
  );
  // The persistor is made from the store, so the thunks' view of it is filled in after.
  const savedState: SavedState & { persistor?: Persistor } = {
    async readBack() {
      await savedState.persistor?.flush();
      return parseSaved(await storage.getItem('root'));
    },
  };
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        thunk: { extraArgument: savedState as SavedState },
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }).concat(restoreWatch(guard.onRehydrate)),
  });
  const persistor = persistStore(store);
  savedState.persistor = persistor;
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
/** An action with side effects: it reads `config` at the moment it acts. */
export type AppThunk<R = void> = ThunkAction<R, RootState, SavedState, UnknownAction>;
