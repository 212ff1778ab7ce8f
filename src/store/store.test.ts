import { setLoginChat, setParamsNavegador } from './config';
import { bootstrapped } from '../test/persistor';
import { memoryStorage, savedRoot } from '../test/renderWithStore';
import { createAppStore } from './store';

async function restored(initial: Record<string, string>) {
  const mem = memoryStorage(initial);
  const app = createAppStore({ storage: mem.storage, timeout: 0 });
  await bootstrapped(app.persistor);
  return { ...app, mem };
}

const saved = savedRoot;

describe('saving and restoring config', () => {
  test('the whole record is saved under the key "root" and comes back at the next start', async () => {
    const first = await restored({});
    first.store.dispatch(setLoginChat('Maria'));
    first.store.dispatch(setParamsNavegador({ label: 'Facebook', link: 'https://example.org/fb' }));
    await first.persistor.flush();
    expect([...first.mem.data.keys()]).toEqual(['root']);

    const second = await restored(Object.fromEntries(first.mem.data));
    expect(second.store.getState().config.loginChat).toBe('Maria');
    expect(second.store.getState().config.paramsNavegador).toEqual({
      label: 'Facebook',
      link: 'https://example.org/fb',
    });
  });

  test('a saved record that lacks fields gets their initial values', async () => {
    const { store } = await restored(saved({ radioStatus: 2, playpodcast: true, podcast_id: '9' }));
    const config = store.getState().config;
    expect(config.radioStatus).toBe(2);
    expect(config.playpodcast).toBe(true);
    expect(config.podcast_id).toBe('9');
    expect(config.programacao).toEqual([]);
    expect(config.paramsNavegador).toEqual({ label: '', link: '' });
  });

  test('fields of the wrong type fall back to their initial values; unknown fields are dropped', async () => {
    const { store } = await restored(
      saved({ programacao: 'x', radioStatus: 7, loginChat: 'Zé', menu: [1], extra: 1 }),
    );
    const config = store.getState().config as unknown as Record<string, unknown>;
    expect(config.programacao).toEqual([]);
    expect(config.radioStatus).toBe(0);
    expect(config.menu).toBeNull();
    expect(config.loginChat).toBe('Zé');
    expect(config).not.toHaveProperty('extra');
  });

  test.each([
    ['not JSON', { root: '{oops' }],
    ['config not JSON', { root: JSON.stringify({ config: '{oops' }) }],
    ['config a number', saved(5)],
    ['an array', { root: '[1,2]' }],
  ])('an unreadable saved state (%s) starts from the initial record', async (_name, stored) => {
    const { store } = await restored(stored);
    expect(store.getState().config.paramsNavegador).toEqual({ label: '', link: '' });
    expect(store.getState().config.radio).toBeNull();
  });
});

describe('a save that fails', () => {
  const fullStorage = () => {
    const mem = memoryStorage();
    mem.storage.setItem = async () => {
      throw new Error('QuotaExceededError: the quota has been exceeded');
    };
    return mem.storage;
  };

  const started = async (app: ReturnType<typeof createAppStore>) => {
    await bootstrapped(app.persistor);
    return app;
  };

  test('is reported each time and logged by default', async () => {
    // redux-persist also prints its own line outside production.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    const app = await started(
      createAppStore({
        storage: fullStorage(),
        timeout: 0,
        onSaveFailure: (e) => reported.push(e),
      }),
    );
    app.store.dispatch(setLoginChat('Maria'));
    await app.persistor.flush();
    app.store.dispatch(setLoginChat('Zé'));
    await app.persistor.flush();
    expect(reported.length).toBeGreaterThanOrEqual(2);
    expect(String(reported[reported.length - 1])).toContain('quota');

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const logged = await started(createAppStore({ storage: fullStorage(), timeout: 0 }));
    logged.store.dispatch(setLoginChat('Maria'));
    await logged.persistor.flush();
    expect(warn).toHaveBeenCalledWith(
      '[app]',
      'saving the app state failed',
      'QuotaExceededError: the quota has been exceeded',
    );
    warn.mockRestore();
    error.mockRestore();
  });
});

describe('a slow storage', () => {
  /** Memory storage whose reads take `readMs`; writes are recorded. */
  const slowStorage = (initial: Record<string, string>, readMs: number) => {
    const mem = memoryStorage(initial);
    const read = mem.storage.getItem;
    mem.storage.getItem = (k: string) =>
      new Promise((resolve) => setTimeout(() => resolve(read(k)), readMs));
    const writes: string[] = [];
    const write = mem.storage.setItem;
    mem.storage.setItem = async (k: string, v: string) => {
      writes.push(k);
      await write(k, v);
    };
    return { ...mem, writes };
  };
  const bootstrapped = (persistor: ReturnType<typeof createAppStore>['persistor']) =>
    new Promise<void>((resolve) => {
      if (persistor.getState().bootstrapped) resolve();
      const stop = persistor.subscribe(() => {
        if (persistor.getState().bootstrapped) {
          stop();
          resolve();
        }
      });
    });

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('a read slower than the old 5 s wait is still restored', async () => {
    jest.useFakeTimers();
    try {
      const mem = slowStorage(saved({ loginChat: 'Maria' }), 7_000);
      const app = createAppStore({ storage: mem.storage });
      const ready = bootstrapped(app.persistor);
      await jest.advanceTimersByTimeAsync(7_000);
      await ready;
      expect(app.store.getState().config.loginChat).toBe('Maria');
      app.store.dispatch(setLoginChat('Ana'));
      await app.persistor.flush();
      expect(JSON.parse(JSON.parse(mem.data.get('root')!).config).loginChat).toBe('Ana');
    } finally {
      jest.useRealTimers();
    }
  });

  test('when the gate gives up, the app draws but never saves over the record it did not read', async () => {
    jest.useFakeTimers();
    try {
      const before = saved({ loginChat: 'Maria', radioStatus: 2 });
      const mem = slowStorage(before, 60_000);
      const app = createAppStore({ storage: mem.storage, timeout: 10_000 });
      const ready = bootstrapped(app.persistor);
      await jest.advanceTimersByTimeAsync(10_000);
      await ready;
      // Drawn with the initial record.
      expect(app.store.getState().config.loginChat).toBeNull();
      app.store.dispatch(setLoginChat('Ana'));
      app.store.dispatch(setParamsNavegador({ label: 'x', link: 'https://example.org' }));
      await app.persistor.flush();
      // The late answer changes nothing either.
      await jest.advanceTimersByTimeAsync(60_000);
      app.store.dispatch(setLoginChat('Bia'));
      await app.persistor.flush();
      expect(mem.writes).toEqual([]);
      expect(mem.data.get('root')).toBe(before.root);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a storage whose read fails is not written over either', async () => {
    const mem = slowStorage(saved({ loginChat: 'Maria' }), 0);
    mem.storage.getItem = async () => {
      throw new Error('database locked');
    };
    const app = createAppStore({ storage: mem.storage, timeout: 0 });
    await bootstrapped(app.persistor);
    app.store.dispatch(setLoginChat('Ana'));
    await app.persistor.flush();
    expect(mem.writes).toEqual([]);
  });
});
