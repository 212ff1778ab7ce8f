// The app's one way to start audio on the shared background player, its
// remote-control handler and the player's notices as RadioStatus codes. The
// live stream comes back by itself when it fails (./playerRecovery), and
// plays from now when it resumes after a long pause, wherever the resume came
// from. The station's own track is made in ./stationTrack.
import * as audio from '../platform/audio';
import type { LockScreenInfo, PlayerState, RemoteCommand } from '../platform/audio';
import { logFailure } from '../platform/log';
import { createListeners, type Source } from '../lib/source';
import { createRecoveryEngine, type Recovery } from './playerRecovery';
import { resumeFromLiveEdge } from './reconnect';
import type { RadioStatus } from './types';

export type { Recovery } from './playerRecovery';

export interface Track {
  id: string;
  url: string;
  title: string;
  artist: string;
  album: string;
  genre: string;
  date: string;
  artwork: string;
}

export interface LoadOptions {
  /** A live stream (no duration, no seeking on the lock screen). */
  live?: boolean;
  /** Runs right after the player is released, before it is set up again. */
  afterRelease?: () => void;
}

// The start in progress, or the last one made: a later start supersedes it.
let generation = 0;
let loaded: { track: Track; icon?: number; live: boolean; optionsSet: boolean } | null = null;
/** The listener wants the loaded track playing: set by a start or play, cleared by pause and stop. */
let wanted = false;
/** When the loaded track was last paused, for the live-edge rule. */
let pausedAt: number | null = null;
let lastState: PlayerState | null = null;
let unsubscribeEngine: (() => void) | null = null;
// The clock, replaceable so the policy can be driven in tests.
let clock = () => Date.now();

const statusListeners = createListeners<[RadioStatus]>();

/** For tests: the clock the player reads (`null`: the real one). */
export function setPlayerClock(now: (() => number) | null): void {
  clock = now ?? (() => Date.now());
}

export function toRadioStatus(state: PlayerState | undefined): RadioStatus {
  switch (state) {
    case 'buffering':
      return 3;
    // A stream that failed holds nothing to resume: a press loads it afresh.
    case 'error':
    case 'stopped':
      return 0;
    case 'playing':
      return 2;
    default:
      return 1;
  }
}

const lockScreenInfo = (track: Track, live: boolean, icon?: number): LockScreenInfo => ({
  title: track.title,
  artist: track.artist,
  album: track.album,
  artworkUrl: track.artwork,
  isLiveStream: live,
  icon,
});

/** Remote play plays, remote pause pauses, remote stop releases the player. */
export function playbackService(command: RemoteCommand): void {
  if (command === 'play') void playPlayer();
  else if (command === 'pause') void pausePlayer();
  else {
    // The stop notice carries no state of its own.
    statusListeners.emit(toRadioStatus(undefined));
    void releasePlayer();
  }
}

// Every duck request pauses, whatever it asks for.
const onDuck = () => void pausePlayer();

const engine = createRecoveryEngine({
  liveUrl: () => (loaded?.live ? loaded.track.url : null),
  wanted: () => wanted,
  reload: () => reloadLive(),
  giveUp() {
    wanted = false;
    // Ends playback and the notification; the play button starts afresh.
    audio.stop();
  },
  now: () => clock(),
});

/** The live stream being tried again, or given up. */
export const recovery: Source<Recovery> = engine.shown;
export const getRecovery = recovery.get;
export const subscribeRecovery = recovery.subscribe;

/** Loads the live stream again on the same player, so its notification stays. */
function reloadLive() {
  const entry = loaded;
  if (!entry?.live || !wanted) return;
  const mine = generation;
  engine.loading();
  audio
    .loadSource(entry.track.url)
    .then(() => {
      if (mine === generation && wanted) audio.play();
    })
    .catch((e: unknown) => {
      if (mine !== generation) return;
      logFailure('reload live stream', e);
      engine.failure('reload failed');
    });
}

/** A live stream paused longer than the live edge allows plays the past: it is opened again. */
const pastTheLiveEdge = () => loaded?.live === true && resumeFromLiveEdge(true, pausedAt, clock());

function onPlayerState(state: PlayerState) {
  lastState = state;
  if (state === 'paused') pausedAt ??= clock();
  else if (state === 'playing' || state === 'buffering') {
    // Playing again without the app's play (the notification, the lock
    // screen, a headset button): the same rule as the app's own button.
    if (pastTheLiveEdge()) {
      pausedAt = null;
      wanted = true;
      reloadLive();
    } else if (state === 'playing') {
      pausedAt = null;
      if (loaded) wanted = true;
    }
  }
  engine.notice(state);
}

// Listens to the player and to the network from the first start on (again at
// each start, so a player seam that was set anew is heard too).
function startEngine() {
  unsubscribeEngine?.();
  const offState = audio.addStateListener(onPlayerState);
  const offNetwork = engine.listenToNetwork();
  unsubscribeEngine = () => {
    offState();
    offNetwork();
  };
}

/**
 * Makes the track the player's only item and plays it. A later call supersedes
 * this one: whatever order the steps of two calls complete in, only the last
 * call's track is loaded and played. Resolves true when play was requested,
 * false when superseded or when a step failed (written to the debug console).
 */
export async function loadTrackAndPlay(
  track: Track,
  icon?: number,
  options: LoadOptions = {},
): Promise<boolean> {
  generation += 1;
  const mine = generation;
  const current = () => mine === generation;
  const live = options.live ?? false;
  const entry = { track: { ...track }, icon, live, optionsSet: false };
  startEngine();
  engine.restart();
  loaded = entry;
  wanted = true;
  pausedAt = null;
  lastState = null;

  audio.releasePlayer().catch((e: unknown) => logFailure('release player', e));
  options.afterRelease?.();
  const setUp = audio.setupPlayer();
  audio.setRemoteHandler(playbackService);
  audio.setDuckHandler(onDuck);
  // Loading from now on, before the player's first notice: a press meanwhile
  // must not take it for stopped or paused.
  statusListeners.emit(3);
  try {
    await setUp;
    if (!current()) return false;
    // The title may have changed since the call (retitleLoaded), and may
    // change again while the options are being set.
    const sent = entry.track.title;
    audio
      .setPlayerOptions(lockScreenInfo(entry.track, live, icon))
      .then(() => {
        if (!current()) return;
        entry.optionsSet = true;
        if (entry.track.title !== sent)
          audio.updateLockScreen(lockScreenInfo(entry.track, live, icon));
      })
      .catch((e: unknown) => logFailure('player options', e));
    await audio.loadSource(track.url);
    if (!current()) return false;
    if (wanted) audio.play();
    return true;
  } catch (e) {
    if (current()) {
      logFailure(`load track ${track.url}`, e);
      if (live) engine.failure('load failed');
    }
    return false;
  }
}

/** A pause by the listener (or for the TV): nothing is tried again until they play. */
export async function pausePlayer(): Promise<void> {
  wanted = false;
  pausedAt ??= clock();
  engine.letGo();
  audio.pause();
}

/**
 * Play again. The live stream plays from now when it was paused for more
 * than about 30 s, or when it had failed; a podcast resumes where it was.
 */
export async function playPlayer(): Promise<void> {
  wanted = true;
  engine.letGo();
  const failed = lastState === 'error' || lastState === 'ended';
  if (loaded?.live && (failed || pastTheLiveEdge())) {
    pausedAt = null;
    reloadLive();
    return;
  }
  pausedAt = null;
  audio.play();
}

export async function stopPlayer(): Promise<void> {
  generation += 1;
  wanted = false;
  engine.letGo();
  loaded = null;
  audio.stop();
}

export async function releasePlayer(): Promise<void> {
  generation += 1;
  wanted = false;
  engine.letGo();
  loaded = null;
  await audio.releasePlayer().catch((e: unknown) => logFailure('release player', e));
}

/** For tests: forgets every start, timer and notice, as at launch. */
export function resetPlayerForTests(): void {
  engine.reset();
  generation += 1;
  loaded = null;
  wanted = false;
  pausedAt = null;
  lastState = null;
  unsubscribeEngine?.();
  unsubscribeEngine = null;
  clock = () => Date.now();
}

/** Every playback-state notice as a RadioStatus code; returns the unsubscribe. */
export function addPlayerStatusListener(listener: (status: RadioStatus) => void): () => void {
  const off = statusListeners.add(listener);
  const remove = audio.addStateListener((state) => listener(toRadioStatus(state)));
  return () => {
    off();
    remove();
  };
}

/** The track in the player (a copy), or null. */
export function loadedTrack(): Track | null {
  return loaded ? { ...loaded.track } : null;
}

/** A new title for the loaded track: its notification and lock screen show it in place. */
export function retitleLoaded(title: string): void {
  if (!loaded || loaded.track.title === title) return;
  loaded.track.title = title;
  if (loaded.optionsSet)
    audio.updateLockScreen(lockScreenInfo(loaded.track, loaded.live, loaded.icon));
}
