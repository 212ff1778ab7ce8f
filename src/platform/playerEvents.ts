import { createListeners } from '../lib/source';
import type { PlaybackPosition, PlayerState, RemoteCommand } from './audioTypes';

const noPosition: PlaybackPosition = { position: 0, duration: 0 };

/** State and position notices and the remote-control handler, shared by both players. */
export function createPlayerEvents() {
  let lastState: PlayerState | null = null;
  const stateListeners = createListeners<[PlayerState]>();
  let position: PlaybackPosition = noPosition;
  const positionListeners = createListeners<[PlaybackPosition]>();
  let remoteHandler: ((command: RemoteCommand) => void) | null = null;

  // Odd numbers (NaN, a live stream's infinite duration) become 0; an
  // unchanged position is not told again.
  function emitPosition(next: PlaybackPosition) {
    const clean = {
      position: Number.isFinite(next.position) && next.position > 0 ? next.position : 0,
      duration: Number.isFinite(next.duration) && next.duration > 0 ? next.duration : 0,
    };
    if (clean.position === position.position && clean.duration === position.duration) return;
    position = clean;
    positionListeners.emit(clean);
  }

  return {
    /** Tells every listener of a new state; a repeated state is not told again. */
    emit(state: PlayerState) {
      if (state === lastState) return;
      lastState = state;
      stateListeners.emit(state);
    },
    lastState: () => lastState,
    /** Records a state without telling anyone (the remote handler reports what follows). */
    remember(state: PlayerState) {
      lastState = state;
    },
    remoteHandler: () => remoteHandler,
    addStateListener: stateListeners.add,
    setRemoteHandler(handler: ((command: RemoteCommand) => void) | null) {
      remoteHandler = handler;
    },
    emitPosition,
    /** Back to zeros, told to the listeners: the track is gone. */
    resetPosition: () => emitPosition(noPosition),
    position: () => position,
    addPositionListener: positionListeners.add,
    /** Whether anyone follows the position (nobody does while no podcast controls are shown). */
    followed: () => positionListeners.size > 0,
  };
}

/** A seek target within the track: never before 0, never past the end when the end is known. */
export function clampSeek(seconds: number, duration: number): number {
  const target = Number.isFinite(seconds) ? Math.max(0, seconds) : 0;
  return duration > 0 ? Math.min(target, duration) : target;
}
