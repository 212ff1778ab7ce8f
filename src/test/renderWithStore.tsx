import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { Storage } from 'redux-persist';

import { actionTypes, type Config, type ConfigField } from '../store/config';
import { createAppStore } from '../store/store';

/** In-memory key-value storage holding the saved state. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const storage: Storage = {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      data.set(k, v);
    },
    removeItem: async (k: string) => {
      data.delete(k);
    },
  };
  return { data, storage };
}

/** The saved form of a config record under "root". */
export function savedRoot(config: unknown): Record<string, string> {
  return {
    root: JSON.stringify({
      config: JSON.stringify(config),
      _persist: JSON.stringify({ version: -1, rehydrated: true }),
    }),
  };
}

/** A real store on memory storage, with `config` fields preset. */
export function testStore(preset: Partial<Config> = {}) {
  const { store, persistor } = createAppStore({ storage: memoryStorage().storage, timeout: 0 });
  persistor.pause();
  for (const [field, value] of Object.entries(preset)) {
    store.dispatch({ type: actionTypes[field as ConfigField], payload: { [field]: value } });
  }
  return store;
}

interface Options {
  store?: ReturnType<typeof testStore>;
  preset?: Partial<Config>;
  /** Wrap in a NavigationContainer (screens that use navigation hooks). */
  navigation?: boolean;
}

export function renderWithStore(ui: ReactElement, options: Options = {}) {
  const store = options.store ?? testStore(options.preset);
  const tree = options.navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui;
  return { store, ...render(<Provider store={store}>{tree}</Provider>) };
}
