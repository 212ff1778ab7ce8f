import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement, Ref } from 'react';
import { Provider } from 'react-redux';
import type { Storage } from 'redux-persist';

import { actionTypes, type Config, type ConfigField } from '../store/config';
import { createAppStore } from '../store/store';
import { bootstrapped } from './persistor';

/** In-memory key-value storage holding the saved state; `full` makes every write fail. */
export function memoryStorage(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const state = { full: false };
  const storage: Storage = {
    getItem: async (k: string) => data.get(k) ?? null,
    setItem: async (k: string, v: string) => {
      if (state.full) throw new Error('QuotaExceededError: the storage is full');
      data.set(k, v);
    },
    removeItem: async (k: string) => {
      data.delete(k);
    },
  };
  return {
    data,
    storage,
    get full() {
      return state.full;
    },
    set full(value: boolean) {
      state.full = value;
    },
  };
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

/**
 * A real store that saves, as the app's does, to memory storage (pass one to
 * read it or fill it up); `config` fields preset once the saved state is read.
 */
export async function savingStore(
  preset: Partial<Config> = {},
  memory: ReturnType<typeof memoryStorage> = memoryStorage(),
) {
  const { store, persistor } = createAppStore({
    storage: memory.storage,
    timeout: 0,
    onSaveFailure: () => {},
  });
  await bootstrapped(persistor);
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
  /** Show `ui` as the one route of a stack, under this route name (with its header). */
  stackRoute?: string;
  /** Handed to the NavigationContainer, so the test can read or drive the navigation. */
  navigationRef?: Ref<NavigationContainerRef<ReactNavigation.RootParamList>>;
}

const Stack = createNativeStackNavigator();

export function renderWithStore(ui: ReactElement, options: Options = {}) {
  const store = options.store ?? testStore(options.preset);
  const { stackRoute, navigationRef } = options;
  const content =
    stackRoute === undefined ? (
      ui
    ) : (
      <Stack.Navigator>
        <Stack.Screen name={stackRoute}>{() => ui}</Stack.Screen>
      </Stack.Navigator>
    );
  const tree =
    options.navigation || stackRoute !== undefined || navigationRef ? (
      <NavigationContainer ref={navigationRef}>{content}</NavigationContainer>
    ) : (
      content
    );
  return { store, ...render(<Provider store={store}>{tree}</Provider>) };
}
