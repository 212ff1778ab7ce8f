import type {
  AudioSeam,
  LockScreenInfo,
  PlaybackPosition,
  PlayerState,
  RemoteCommand,
} from '../audioTypes';

export type { LockScreenInfo, PlaybackPosition, PlayerState, RemoteCommand } from '../audioTypes';

interface Pending {
  call: string;
  resolve: () => void;
  reject: (e: Error) => void;
}

/**
 * A model of the player: `release` ends the current instance, `setup` starts a
 * new one, and a load completes only on the instance it was issued to. Every
 * call is recorded in order. With `manual` set, the asynchronous calls wait
 * until the test completes them (`complete`), in any order it likes.
 */
export const fakeAudio = {
  calls: [] as string[],
  manual: false,
  pending: [] as Pending[],
  instance: 0,
  instances: 0,
  loaded: null as string | null,
  playing: false,
  volume: 1,
  options: null as LockScreenInfo | null,
  listeners: new Set<(s: PlayerState) => void>(),
  /** Where the loaded track is; a test moves it with `emitPosition`. */
  position: { position: 0, duration: 0 } as PlaybackPosition,
  positionListeners: new Set<(p: PlaybackPosition) => void>(),
  remoteHandler: null as ((c: RemoteCommand) => void) | null,
  duckHandler: null as (() => void) | null,
  failing: new Set<string>(),
  reset() {
    this.calls = [];
    this.manual = false;
    this.pending = [];
    this.instance = 0;
    this.instances = 0;
    this.loaded = null;
    this.playing = false;
    this.volume = 1;
    this.options = null;
    this.listeners = new Set();
    this.position = { position: 0, duration: 0 };
    this.positionListeners = new Set();
    this.remoteHandler = null;
    this.duckHandler = null;
    this.failing = new Set();
  },
  /** Completes the oldest pending call whose record starts with `prefix`. */
  complete(prefix: string) {
    const i = this.pending.findIndex((p) => p.call.startsWith(prefix));
    if (i < 0) throw new Error(`no pending "${prefix}" (pending: ${this.pendingCalls()})`);
    const [p] = this.pending.splice(i, 1);
    p.resolve();
  },
  pendingCalls(): string[] {
    return this.pending.map((p) => p.call);
  },
  /** A playback-state notice from the player. */
  emit(state: PlayerState) {
    for (const l of [...this.listeners]) l(state);
  },
  /** A position notice from the player (a podcast playing, or a seek done). */
  emitPosition(position: PlaybackPosition) {
    this.position = position;
    for (const l of [...this.positionListeners]) l(position);
  },
  /** A command from the media notification. */
  remote(command: RemoteCommand) {
    this.remoteHandler?.(command);
  },
  duck() {
    this.duckHandler?.();
  },
  /** The calls recorded from the most recent one starting with `prefix`. */
  since(prefix: string): string[] {
    const i = this.calls.map((c) => c.startsWith(prefix)).lastIndexOf(true);
    return i < 0 ? [] : this.calls.slice(i);
  },
};

function asyncCall(call: string, effect: () => void): Promise<void> {
  fakeAudio.calls.push(call);
  const fail = [...fakeAudio.failing].some((f) => call.startsWith(f));
  if (!fakeAudio.manual) {
    if (fail) return Promise.reject(new Error(`${call} failed`));
    effect();
    return Promise.resolve();
  }
  return new Promise<void>((resolve, reject) => {
    fakeAudio.pending.push({
      call,
      resolve: () => {
        if (fail) {
          reject(new Error(`${call} failed`));
          return;
        }
        effect();
        resolve();
      },
      reject,
    });
  });
}

// A track gone leaves no position behind.
function dropPosition() {
  if (fakeAudio.position.position || fakeAudio.position.duration) {
    fakeAudio.emitPosition({ position: 0, duration: 0 });
  }
}

export function releasePlayer(): Promise<void> {
  dropPosition();
  fakeAudio.instance = 0;
  fakeAudio.loaded = null;
  fakeAudio.playing = false;
  fakeAudio.options = null;
  return asyncCall('release', () => {});
}

export function setupPlayer(): Promise<void> {
  dropPosition();
  fakeAudio.volume = 1;
  fakeAudio.instances += 1;
  const id = fakeAudio.instances;
  fakeAudio.instance = id;
  return asyncCall('setup', () => {});
}

export function setPlayerOptions(info: LockScreenInfo): Promise<void> {
  const id = fakeAudio.instance;
  return asyncCall(`options ${info.title}`, () => {
    if (fakeAudio.instance === id) fakeAudio.options = info;
  });
}

export function updateLockScreen(info: LockScreenInfo): void {
  fakeAudio.calls.push(`lockscreen ${info.title}`);
  if (fakeAudio.options) fakeAudio.options = info;
}

export function loadSource(url: string): Promise<void> {
  const id = fakeAudio.instance;
  return asyncCall(`load ${url}`, () => {
    if (id !== 0 && fakeAudio.instance === id) fakeAudio.loaded = url;
  });
}

export function play(): void {
  fakeAudio.calls.push('play');
  if (fakeAudio.loaded) fakeAudio.playing = true;
}

export function pause(): void {
  fakeAudio.calls.push('pause');
  fakeAudio.playing = false;
}

export function setVolume(volume: number): void {
  fakeAudio.volume = volume;
}

export function stop(): void {
  fakeAudio.calls.push('stop');
  dropPosition();
  fakeAudio.playing = false;
  fakeAudio.loaded = null;
  fakeAudio.instance = 0;
}

/** Records "seek N"; a track of known length moves there (kept within it) and tells the listeners. */
export function seekTo(seconds: number): Promise<void> {
  fakeAudio.calls.push(`seek ${seconds}`);
  const { duration } = fakeAudio.position;
  if (!fakeAudio.loaded || duration <= 0) return Promise.resolve();
  fakeAudio.emitPosition({ position: Math.min(Math.max(0, seconds), duration), duration });
  return Promise.resolve();
}

export function getPosition(): PlaybackPosition {
  return fakeAudio.position;
}

export function addPositionListener(listener: (p: PlaybackPosition) => void): () => void {
  fakeAudio.positionListeners.add(listener);
  return () => {
    fakeAudio.positionListeners.delete(listener);
  };
}

export function addStateListener(listener: (s: PlayerState) => void): () => void {
  fakeAudio.listeners.add(listener);
  return () => {
    fakeAudio.listeners.delete(listener);
  };
}

export function setRemoteHandler(handler: ((c: RemoteCommand) => void) | null): void {
  fakeAudio.calls.push(handler ? 'remote handler' : 'remote handler removed');
  fakeAudio.remoteHandler = handler;
}

export function setDuckHandler(handler: (() => void) | null): void {
  fakeAudio.calls.push(handler ? 'duck handler' : 'duck handler removed');
  fakeAudio.duckHandler = handler;
}

// Every call of the seam is here, with its type.
({
  releasePlayer,
  setupPlayer,
  setPlayerOptions,
  updateLockScreen,
  loadSource,
  play,
  pause,
  setVolume,
  stop,
  seekTo,
  getPosition,
  addPositionListener,
  addStateListener,
  setRemoteHandler,
  setDuckHandler,
}) satisfies AudioSeam;
