import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  combineReducers,
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
  type Storage,
  createTransform,
  persistReducer,
  persistStore,
} from 'redux-persist';

import { logFailure } from '../platform/log';
import { isRecord } from '../services/fields';
import { type Config, configReducer } from './config';
import { restoreConfig } from './restore';
import { createSaveBudget, SAVE_BUDGET_CHARS } from './saveBudget';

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

export function createAppStore({
  storage = AsyncStorage,
  timeout = 5000,
  onSaveFailure = logSaveFailure,
  saveBudget = SAVE_BUDGET_CHARS,
}: StoreOptions = {}) {
  const withinBudget = createSaveBudget(saveBudget);
  const persisted = persistReducer<RootState>(
    {
      key: 'root',
      keyPrefix: '',
      storage,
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
  const store = configureStore({
    reducer: persisted,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
        immutableCheck: false,
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
/** An action with side effects: it reads `config` at the moment it acts. */
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, UnknownAction>;
