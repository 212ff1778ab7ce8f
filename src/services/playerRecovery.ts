// The live stream coming back by itself when it fails: the timers, the
// watchdog and the probes around the policy of ./reconnect. It knows the
// player only through what the loader (./player) hands it.
import type { PlayerState } from '../platform/audio';
import { logDebug } from '../platform/log';
import { subscribeReachability } from '../platform/reachability';
import { createSource } from '../lib/source';
import {
  idleRecovery,
  PROBE_EVERY_MS,
  PROBE_REFUSED_EVERY_MS,
  recover,
  type RecoveryEvent,
  type RecoveryState,
  STALL_AFTER_MS,
} from './reconnect';
import { probeAddress } from './request';

export interface Recovery {
  /** The live stream failed and is being tried again. */
  reconnecting: boolean;
  /** It was tried for about 2 minutes and given up; the listener may play again. */
  gaveUp: boolean;
}

/** What the engine needs of the loader. */
export interface RecoveredStream {
  /** The live stream's address when the player holds one, else null. */
  liveUrl(): string | null;
  /** The listener wants the loaded track playing. */
  wanted(): boolean;
  /** Load the live stream again on the same player. */
  reload(): void;
  /** Give it up: end playback and the notification. */
  giveUp(): void;
  now(): number;
}

const calm: Recovery = { reconnecting: false, gaveUp: false };

// Timers of the recovery never keep a process (a test run) alive by themselves.
function unref(timer: ReturnType<typeof setTimeout>) {
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

export function createRecoveryEngine(stream: RecoveredStream) {
  let recovery: RecoveryState = idleRecovery;
  const shown = createSource<Recovery>(calm);
  let lastState: PlayerState | null = null;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let watchdog: ReturnType<typeof setTimeout> | null = null;
  let probeTimer: ReturnType<typeof setTimeout> | null = null;
  /** Calls off the probe in flight, if any. */
  let probeInFlight: AbortController | null = null;
  let connected: boolean | null = null;

  const facts = () => ({ live: stream.liveUrl() !== null, wanted: stream.wanted() });

  function show(next: Recovery) {
    const now = shown.get();
    if (next.reconnecting === now.reconnecting && next.gaveUp === now.gaveUp) return;
    shown.set(next);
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
  // once and then about once a second (headers only; four times a second
  // while the server refuses), so a server that comes back is tried then
  // rather than at the end of a wait of up to 10 s. Offline, nothing is
  // asked: the network's return tries at once by itself.
  function probeDuringWait(inMs: number) {
    if (probeTimer) clearTimeout(probeTimer);
    probeTimer = unref(
      setTimeout(() => {
        probeTimer = null;
        if (!retryTimer) return;
        probeDuringWait(recovery.serverDown ? PROBE_REFUSED_EVERY_MS : PROBE_EVERY_MS);
        const url = stream.liveUrl();
        if (!url || !stream.wanted() || probeInFlight || connected === false) return;
        const controller = new AbortController();
        probeInFlight = controller;
        void probeAddress(url, { timeoutMs: PROBE_EVERY_MS * 3, signal: controller.signal }).then(
          (answer) => {
            if (probeInFlight !== controller) return;
            probeInFlight = null;
            if (answer === 'answered') event('server-answered', 'server answers');
            else if (answer === 'refused') {
              const first = !recovery.serverDown;
              event('server-refused', 'server refuses');
              // The next question comes sooner from now on.
              if (first && retryTimer) probeDuringWait(PROBE_REFUSED_EVERY_MS);
            }
          },
        );
      }, inMs),
    );
  }

  /** Nothing is being tried again any more (a pause, a stop, a new track, playing again). */
  function letGo(why: RecoveryEvent = 'let-go') {
    clearTimers();
    recovery = recover(recovery, why, facts(), stream.now()).state;
    show(calm);
  }

  // A live stream that buffers this long without playing has stalled.
  function armWatchdog() {
    if (watchdog) clearTimeout(watchdog);
    watchdog = null;
    if (stream.liveUrl() === null || !stream.wanted()) return;
    watchdog = unref(
      setTimeout(() => {
        watchdog = null;
        event('failure', 'stalled');
      }, STALL_AFTER_MS),
    );
  }

  function event(what: RecoveryEvent, why: string) {
    const { state, decision } = recover(recovery, what, facts(), stream.now());
    recovery = state;
    if (decision.kind === 'none') return;
    clearTimers();
    if (decision.kind === 'give-up') {
      logDebug(`live stream given up (${why})`);
      show({ reconnecting: false, gaveUp: true });
      stream.giveUp();
      return;
    }
    logDebug(`live stream ${why}: try ${state.tries} in ${decision.delayMs} ms`);
    show({ reconnecting: true, gaveUp: false });
    retryTimer = unref(
      setTimeout(() => {
        retryTimer = null;
        stopProbing();
        stream.reload();
      }, decision.delayMs),
    );
    if (decision.delayMs >= PROBE_EVERY_MS) probeDuringWait(0);
  }

  function onPlayerState(state: PlayerState) {
    lastState = state;
    switch (state) {
      case 'playing':
        if (recovery.failingSince !== null) logDebug('live stream back');
        letGo('playing');
        break;
      case 'buffering':
        if (!watchdog) armWatchdog();
        break;
      case 'error':
      case 'ended':
        event('failure', state);
        break;
      case 'paused':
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
      event('failure', 'network back while loading');
    } else {
      event('network-back', 'network back');
    }
  }

  return {
    /** What the listener is shown of it. */
    shown: { get: shown.get, subscribe: shown.subscribe },
    /** Each notice of the player. */
    notice: onPlayerState,
    /** Listens to the network from now on; returns the end of it. */
    listenToNetwork: () => subscribeReachability(onReachability),
    /** A new track: nothing of the last one is remembered. */
    restart() {
      letGo();
      lastState = null;
    },
    letGo,
    failure: (why: string) => event('failure', why),
    /** A load of the live stream goes out: it must play within the stall limit. */
    loading: armWatchdog,
    /** For tests: as at launch. */
    reset() {
      clearTimers();
      recovery = idleRecovery;
      shown.set(calm);
      connected = null;
      lastState = null;
    },
  };
}
