import type { Persistor } from 'redux-persist';

/** Resolves once the saved state has been read back (or found missing). */
export function bootstrapped(persistor: Persistor): Promise<void> {
  return new Promise<void>((resolve) => {
    if (persistor.getState().bootstrapped) resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
}
