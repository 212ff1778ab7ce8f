// When the live stream fails (errors, stalls, or ends: a live stream never ends
// on purpose), the player tries it again by itself: the first try at once, then
// ever longer waits up to about 10 s, at once when the network returns, and it
// gives up about 2 minutes after the failure. While it waits, the stream's
// address is asked about once a second (four times a second while the server
// refuses): when the server was seen refusing and answers again, it is tried
// at once too. Only the live stream that the
// listener wants playing is tried again; a pause or stop by the listener, a
// podcast or the TV screen's pause never is. Pure: the caller passes `now`.

export const RETRY_MAX_DELAY_MS = 10_000;
export const GIVE_UP_AFTER_MS = 120_000;
/** Buffering this long without playing counts as a stalled stream. */
export const STALL_AFTER_MS = 10_000;
/** A live stream paused longer than this plays from now, not from its buffer. */
export const LIVE_EDGE_AFTER_MS = 30_000;
/** While a wait before a try runs, the stream's address is asked this often. */
export const PROBE_EVERY_MS = 1000;
/**
 * And this often once the server was seen refusing: a refused connection
 * costs nothing, and the server's return is then found within this time.
 */
export const PROBE_REFUSED_EVERY_MS = 250;

export interface RecoveryState {
  /** When the stream first failed, in this run of failures; null while it is fine. */
  failingSince: number | null;
  /** Tries made since it first failed. */
  tries: number;
  /** It gave up: nothing more is tried until the listener plays again. */
  gaveUp: boolean;
  /** Asked while waiting, the stream server refused: its answer means it is back. */
  serverDown: boolean;
}

export const idleRecovery: RecoveryState = {
  failingSince: null,
  tries: 0,
  gaveUp: false,
  serverDown: false,
};

export type RecoveryEvent =
  /** The stream errored, stalled or ended. */
  | 'failure'
  /** It plays again. */
  | 'playing'
  /** The device is connected again. */
  | 'network-back'
  /** Asked while waiting, the stream server refused the connection. */
  | 'server-refused'
  /** Asked while waiting, the stream server answered. */
  | 'server-answered'
  /** The listener paused or stopped, another track was loaded, or the player was released. */
  | 'let-go';

export interface StreamFacts {
  /** The player holds the live stream (not a podcast, not nothing). */
  live: boolean;
  /** The listener wants it playing (no pause or stop by the listener since it started). */
  wanted: boolean;
}

export type Decision =
  | { kind: 'none' }
  /** Load the stream again after `delayMs` (0: now). */
  | { kind: 'retry'; delayMs: number }
  | { kind: 'give-up' };

/** The wait before try number `tries` (1-based): 0, 1 s, 2 s, 4 s, 8 s, then 10 s. */
export function retryDelay(tries: number): number {
  if (tries <= 1) return 0;
  return Math.min(1000 * 2 ** (tries - 2), RETRY_MAX_DELAY_MS);
}

export function recover(
  state: RecoveryState,
  event: RecoveryEvent,
  facts: StreamFacts,
  now: number,
): { state: RecoveryState; decision: Decision } {
  const none = { kind: 'none' } as const;
  if (event === 'let-go' || event === 'playing') return { state: idleRecovery, decision: none };
  if (!facts.live || !facts.wanted || state.gaveUp) return { state, decision: none };

  if (event === 'server-refused') {
    if (state.failingSince === null) return { state, decision: none };
    return { state: { ...state, serverDown: true }, decision: none };
  }
  // A server that answers while it was never seen refusing (it answers with an
  // error, say) is no news: trying it at each answer would reload every second.
  if (event === 'server-answered' && !state.serverDown) return { state, decision: none };

  if (event === 'network-back' || event === 'server-answered') {
    // Only a stream that is failing is tried again, and then at once; the waits
    // start over, since the device may report the network a moment before it
    // carries anything.
    if (state.failingSince === null) return { state, decision: none };
    if (now - state.failingSince >= GIVE_UP_AFTER_MS) return giveUp(state);
    return {
      state: { ...state, tries: 1, serverDown: false },
      decision: { kind: 'retry', delayMs: 0 },
    };
  }

  // A failure.
  const failingSince = state.failingSince ?? now;
  if (now - failingSince >= GIVE_UP_AFTER_MS) return giveUp(state);
  const tries = state.tries + 1;
  // The wait never runs past the give-up moment.
  const delayMs = Math.min(retryDelay(tries), failingSince + GIVE_UP_AFTER_MS - now);
  return {
    state: { ...state, failingSince, tries, gaveUp: false },
    decision: { kind: 'retry', delayMs },
  };
}

function giveUp(state: RecoveryState) {
  return { state: { ...state, gaveUp: true }, decision: { kind: 'give-up' } as const };
}

/**
 * Whether play should load the live stream again rather than resume: a live
 * stream paused for more than about 30 s would play the buffered past.
 */
export function resumeFromLiveEdge(live: boolean, pausedAt: number | null, now: number): boolean {
  return live && pausedAt !== null && now - pausedAt > LIVE_EDGE_AFTER_MS;
}
