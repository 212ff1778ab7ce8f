import type { PlayerState, RemoteCommand } from './audioTypes';

/** State notices and the remote-control handler, shared by both players. */
export function createPlayerEvents() {
  let lastState: PlayerState | null = null;
  const stateListeners = new Set<(state: PlayerState) => void>();
  let remoteHandler: ((command: RemoteCommand) => void) | null = null;

  return {
    /** Tells every listener of a new state; a repeated state is not told again. */
    emit(state: PlayerState) {
      if (state === lastState) return;
      lastState = state;
      for (const listener of [...stateListeners]) listener(state);
    },
    lastState: () => lastState,
    /** Records a state without telling anyone (the remote handler reports what follows). */
    remember(state: PlayerState) {
      lastState = state;
    },
    remoteHandler: () => remoteHandler,
    addStateListener(listener: (state: PlayerState) => void) {
      stateListeners.add(listener);
      return () => {
        stateListeners.delete(listener);
      };
    },
    setRemoteHandler(handler: ((command: RemoteCommand) => void) | null) {
      remoteHandler = handler;
    },
  };
}
