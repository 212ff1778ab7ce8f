// The app's one way to start audio on the shared background player, its
// remote-control handler, the player's notices as RadioStatus codes, and the
// live stream coming back by itself when it fails (policy in ./reconnect).
import * as audio from '../platform/audio';
import type { LockScreenInfo, PlayerState, RemoteCommand } from '../platform/audio';
import { logDebug, logFailure } from '../platform/log';
import { subscribeReachability } from '../platform/reachability';
import { displayName } from '../settings';
import { isTrue, text } from './fields';
import {
  idleRecovery,
  PROBE_EVERY_MS,
  recover,
  type RecoveryEvent,
  type RecoveryState,
  resumeFromLiveEdge,
  STALL_AFTER_MS,
} from './reconnect';
import { probeAddress } from './request';
import type { RadioRecord, RadioStatus } from './types';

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

const statusListeners = new Set<(status: RadioStatus) => void>();

function notify(status: RadioStatus) {
  for (const l of [...statusListeners]) l(status);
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
    notify(toRadioStatus(undefined));
    void releasePlayer();
  }
}

// Every duck request pauses, whatever it asks for.
const onDuck = () => void pausePlayer();

// ---- the live stream coming back ----

export interface Recovery {
  /** The live stream failed and is being tried again. */
  reconnecting: boolean;
  /** It was tried for about 2 minutes and given up; the listener may play again. */
  gaveUp: boolean;
}

const calm: Recovery = { reconnecting: false, gaveUp: false };
let recovery: RecoveryState = idleRecovery;
let recoveryShown: Recovery = calm;
const recoveryListeners = new Set<() => void>();
/** The listener wants the loaded track playing: set by a start or play, cleared by pause and stop. */
let wanted = false;
/** When the loaded track was last paused, for the live-edge rule. */
let pausedAt: number | null = null;
let lastState: PlayerState | null = null;
let retryTimer: ReturnType<typeof setTimeout> | null = null;
let watchdog: ReturnType<typeof setTimeout> | null = null;
let probeTimer: ReturnType<typeof setTimeout> | null = null;
/** Calls off the probe in flight, if any. */
let probeInFlight: AbortController | null = null;
let unsubscribeEngine: (() => void) | null = null;
let connected: boolean | null = null;
// The clock, replaceable so the policy can be driven in tests.
let clock = () => Date.now();

/** For tests: the clock the player reads (`null`: the real one). */
export function setPlayerClock(now: (() => number) | null): void {
  clock = now ?? (() => Date.now());
}

function showRecovery(next: Recovery) {
  if (next.reconnecting === recoveryShown.reconnecting && next.gaveUp === recoveryShown.gaveUp) {
    return;
  }
  recoveryShown = next;
  for (const l of [...recoveryListeners]) l();
}

export const getRecovery = (): Recovery => recoveryShown;

export function subscribeRecovery(listener: () => void): () => void {
  recoveryListeners.add(listener);
  return () => {
    recoveryListeners.delete(listener);
  };
}

// Timers of the recovery never keep a process (a test run) alive by themselves.
function unref(timer: ReturnType<typeof setTimeout>) {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

function stopProbing() {
  if (probeTimer) clearTimeout(probeTimer);
  probeTimer = null;
  probeInFlight?.abort();
  probeInFlight = null;
}

function clearTimers() {
  if (retryTimer) clearTimeout(retryTimer);
  if (watchdog) clearTimeout(watchdog);
  retryTimer = null;
  watchdog = null;
  stopProbing();
}

// While a wait before the next try runs, the stream's address is asked at
// once and then about once a second (headers only), so a server that comes
// back is tried at once rather than at the end of a wait of up to 10 s.
// Offline, nothing is asked: the network's return tries at once by itself.
function probeDuringWait(inMs: number) {
  probeTimer = unref(
    setTimeout(() => {
      probeTimer = null;
      if (!retryTimer) return;
      probeDuringWait(PROBE_EVERY_MS);
      const url = loaded?.live ? loaded.track.url : null;
      if (!url || !wanted || probeInFlight || connected === false) return;
      const controller = new AbortController();
      probeInFlight = controller;
      void probeAddress(url, { timeoutMs: PROBE_EVERY_MS * 3, signal: controller.signal }).then(
        (answer) => {
          if (probeInFlight !== controller) return;
          probeInFlight = null;
          if (answer === 'answered') onRecoveryEvent('server-answered', 'server answers');
          else if (answer === 'refused') onRecoveryEvent('server-refused', 'server refuses');
        },
      );
    }, inMs),
  );
}

/** Nothing is being tried again any more (a pause, a stop, a new track, playing again). */
function letGo(event: RecoveryEvent = 'let-go') {
  clearTimers();
  recovery = recover(recovery, event, facts(), clock()).state;
  showRecovery(calm);
}

const facts = () => ({ live: loaded?.live ?? false, wanted });

// A live stream that buffers this long without playing has stalled.
function armWatchdog() {
  if (watchdog) clearTimeout(watchdog);
  watchdog = null;
  if (!loaded?.live || !wanted) return;
  watchdog = unref(
    setTimeout(() => {
      watchdog = null;
      onRecoveryEvent('failure', 'stalled');
    }, STALL_AFTER_MS),
  );
}

function onRecoveryEvent(event: RecoveryEvent, why: string) {
  const { state, decision } = recover(recovery, event, facts(), clock());
  recovery = state;
  if (decision.kind === 'none') return;
  clearTimers();
  if (decision.kind === 'give-up') {
    logDebug(`live stream given up (${why})`);
    giveUp();
    return;
  }
  logDebug(`live stream ${why}: try ${state.tries} in ${decision.delayMs} ms`);
  showRecovery({ reconnecting: true, gaveUp: false });
  retryTimer = unref(
    setTimeout(() => {
      retryTimer = null;
      stopProbing();
      reloadLive();
    }, decision.delayMs),
  );
  if (decision.delayMs >= PROBE_EVERY_MS) probeDuringWait(0);
}

/** Loads the live stream again on the same player, so its notification stays. */
function reloadLive() {
  const entry = loaded;
  if (!entry?.live || !wanted) return;
  const mine = generation;
  armWatchdog();
  audio
    .loadSource(entry.track.url)
    .then(() => {
      if (mine === generation && wanted) audio.play();
    })
    .catch((e: unknown) => {
      if (mine !== generation) return;
      logFailure('reload live stream', e);
      onRecoveryEvent('failure', 'reload failed');
    });
}

function giveUp() {
  showRecovery({ reconnecting: false, gaveUp: true });
  wanted = false;
  // Ends playback and the notification; the play button starts afresh.
  audio.stop();
}

function onPlayerState(state: PlayerState) {
  lastState = state;
  switch (state) {
    case 'playing':
      pausedAt = null;
      if (recovery.failingSince !== null) logDebug('live stream back');
      letGo('playing');
      break;
    case 'buffering':
      if (!watchdog) armWatchdog();
      break;
    case 'error':
    case 'ended':
      onRecoveryEvent('failure', state);
      break;
    case 'paused':
      pausedAt ??= clock();
      // Paused by the system (a call, another app's audio): not a failure.
      if (watchdog) clearTimeout(watchdog);
      watchdog = null;
      break;
    default:
      break;
  }
}

function onReachability(state: { isConnected?: boolean | null }) {
  const now = state.isConnected === true;
  const back = now && connected === false;
  connected = state.isConnected == null ? connected : now;
  if (connected === false) {
    // Whatever it answers now would only be the lost network's word.
    probeInFlight?.abort();
    probeInFlight = null;
  }
  if (!back) return;
  // Still loading when the network returns: stuck on the lost network, not slow.
  if (recovery.failingSince === null && lastState === 'buffering') {
    onRecoveryEvent('failure', 'network back while loading');
  } else {
    onRecoveryEvent('network-back', 'network back');
  }
}

// Listens to the player and to the network from the first start on (again at
// each start, so a player seam that was set anew is heard too).
function startEngine() {
  unsubscribeEngine?.();
  const offState = audio.addStateListener(onPlayerState);
  const offNetwork = subscribeReachability(onReachability);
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
  letGo();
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
  notify(3);
  try {
    await setUp;
    if (!current()) return false;
    // The title may have changed since the call (updateStationTitle), and may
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
      if (live) onRecoveryEvent('failure', 'load failed');
    }
    return false;
  }
}

/** A pause by the listener (or for the TV): nothing is tried again until they play. */
export async function pausePlayer(): Promise<void> {
  wanted = false;
  pausedAt ??= clock();
  letGo();
  audio.pause();
}

/**
 * Play again. The live stream plays from now when it was paused for more
 * than about 30 s, or when it had failed; a podcast resumes where it was.
 */
export async function playPlayer(): Promise<void> {
  wanted = true;
  letGo();
  const entry = loaded;
  const failed = lastState === 'error' || lastState === 'ended';
  if (entry?.live && (failed || resumeFromLiveEdge(true, pausedAt, clock()))) {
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
  letGo();
  loaded = null;
  audio.stop();
}

export async function releasePlayer(): Promise<void> {
  generation += 1;
  wanted = false;
  letGo();
  loaded = null;
  await audio.releasePlayer().catch((e: unknown) => logFailure('release player', e));
}

/** For tests: forgets every start, timer and notice, as at launch. */
export function resetPlayerForTests(): void {
  clearTimers();
  generation += 1;
  loaded = null;
  wanted = false;
  pausedAt = null;
  lastState = null;
  recovery = idleRecovery;
  recoveryShown = calm;
  unsubscribeEngine?.();
  unsubscribeEngine = null;
  connected = null;
  clock = () => Date.now();
}

/** Every playback-state notice as a RadioStatus code; returns the unsubscribe. */
export function addPlayerStatusListener(listener: (status: RadioStatus) => void): () => void {
  statusListeners.add(listener);
  const remove = audio.addStateListener((state) => listener(toRadioStatus(state)));
  return () => {
    statusListeners.delete(listener);
    remove();
  };
}

// ---- the station ----

/** The title now playing when the station publishes it and one was read, else the station name. */
export function stationTitle(radio: RadioRecord, tocandoAgora: string | null | undefined): string {
  if (isTrue(radio.metadata_type) && typeof tocandoAgora === 'string' && tocandoAgora !== '') {
    return tocandoAgora;
  }
  return text(radio.nome);
}

export function stationTrack(radio: RadioRecord, tocandoAgora: string | null | undefined): Track {
  return {
    id: displayName,
    url: text(radio.url),
    title: stationTitle(radio, tocandoAgora),
    artist: text(radio.categoria),
    album: '',
    genre: '',
    date: '',
    artwork: text(radio.image),
  };
}

const radioIcon: number = require('@brand/radio.png');

/** Starts the station stream; without a station record, only releases the player. */
export function startRadio(
  radio: RadioRecord | null,
  tocandoAgora: string | null | undefined,
): Promise<boolean> {
  if (!radio) return releasePlayer().then(() => false);
  // An empty source would make a browser fetch the app's own page as audio:
  // without a stream address nothing plays, and the play button can retry.
  if (text(radio.url) === '') {
    logDebug('station record without a stream address: nothing to play');
    return releasePlayer().then(() => false);
  }
  return loadTrackAndPlay(stationTrack(radio, tocandoAgora), radioIcon, { live: true });
}

/**
 * A new title read for the station: when the station's track is the one in the
 * player, its notification and lock screen show the title at once, in place.
 */
export function updateStationTitle(
  radio: RadioRecord | null,
  tocandoAgora: string | null | undefined,
): void {
  if (!radio || !loaded) return;
  const { track } = loaded;
  if (track.id !== displayName || track.url !== text(radio.url)) return;
  const title = stationTitle(radio, tocandoAgora);
  if (title === track.title) return;
  track.title = title;
  if (loaded.optionsSet) audio.updateLockScreen(lockScreenInfo(track, loaded.live, loaded.icon));
}
