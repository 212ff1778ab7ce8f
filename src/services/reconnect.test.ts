import {
  type Decision,
  GIVE_UP_AFTER_MS,
  idleRecovery,
  recover,
  type RecoveryEvent,
  type RecoveryState,
  resumeFromLiveEdge,
  retryDelay,
  type StreamFacts,
} from './reconnect';

const liveWanted: StreamFacts = { live: true, wanted: true };

/** Runs events at their instants (ms) and returns each decision. */
function run(steps: [number, RecoveryEvent, StreamFacts?][], from: RecoveryState = idleRecovery) {
  let state = from;
  const decisions: Decision[] = [];
  for (const [now, event, facts = liveWanted] of steps) {
    const r = recover(state, event, facts, now);
    state = r.state;
    decisions.push(r.decision);
  }
  return { state, decisions };
}

const retry = (delayMs: number): Decision => ({ kind: 'retry', delayMs });
const none: Decision = { kind: 'none' };
const giveUp: Decision = { kind: 'give-up' };

describe('the reconnect policy', () => {
  test.each<[string, [number, RecoveryEvent, StreamFacts?][], Decision[]]>([
    ['a failure of the live stream is tried again at once', [[0, 'failure']], [retry(0)]],
    [
      'the waits grow to at most 10 s',
      [
        [0, 'failure'],
        [100, 'failure'],
        [1200, 'failure'],
        [3300, 'failure'],
        [7400, 'failure'],
        [15500, 'failure'],
        [25600, 'failure'],
        [35700, 'failure'],
      ],
      [
        retry(0),
        retry(1000),
        retry(2000),
        retry(4000),
        retry(8000),
        retry(10000),
        retry(10000),
        retry(10000),
      ],
    ],
    [
      'the network coming back tries at once, and the waits start over',
      [
        [0, 'failure'],
        [100, 'failure'],
        [1200, 'failure'],
        [3300, 'failure'],
        [3500, 'network-back'],
        [3600, 'failure'],
        [4700, 'failure'],
      ],
      [retry(0), retry(1000), retry(2000), retry(4000), retry(0), retry(1000), retry(2000)],
    ],
    ['the network coming back while all is well does nothing', [[0, 'network-back']], [none]],
    [
      'a stream server seen refusing that answers again is tried at once, and the waits start over',
      [
        [0, 'failure'],
        [100, 'failure'],
        [1200, 'failure'],
        [3300, 'failure'],
        [4300, 'server-refused'],
        [5300, 'server-answered'],
        [5400, 'failure'],
      ],
      [retry(0), retry(1000), retry(2000), retry(4000), none, retry(0), retry(1000)],
    ],
    [
      'a stream server that answers but was never seen refusing is no news (no reload each second)',
      [
        [0, 'failure'],
        [100, 'failure'],
        [1200, 'failure'],
        [3300, 'failure'],
        [4300, 'server-answered'],
        [5300, 'server-answered'],
        [7400, 'failure'],
      ],
      [retry(0), retry(1000), retry(2000), retry(4000), none, none, retry(8000)],
    ],
    [
      'one answer after refusals makes one try: the next answer is no news again',
      [
        [0, 'failure'],
        [100, 'failure'],
        [1200, 'failure'],
        [2200, 'server-refused'],
        [2300, 'server-refused'],
        [2400, 'server-answered'],
        [2500, 'failure'],
        [3500, 'server-answered'],
      ],
      [retry(0), retry(1000), retry(2000), none, none, retry(0), retry(1000), none],
    ],
    [
      'the stream server answering while all is well does nothing',
      [
        [0, 'server-refused'],
        [10, 'server-answered'],
      ],
      [none, none],
    ],

    [
      'playing again starts the waits from the beginning',
      [
        [0, 'failure'],
        [100, 'failure'],
        [5000, 'playing'],
        [60_000, 'failure'],
      ],
      [retry(0), retry(1000), none, retry(0)],
    ],
    [
      'a refusal seen before playing again is forgotten with the run of failures',
      [
        [0, 'failure'],
        [1000, 'server-refused'],
        [2000, 'playing'],
        [60_000, 'failure'],
        [60_100, 'failure'],
        [61_000, 'server-answered'],
      ],
      [retry(0), none, none, retry(0), retry(1000), none],
    ],
    [
      'a pause or stop by the listener ends the tries, and what fails after is not tried',
      [
        [0, 'failure'],
        [500, 'let-go', { live: true, wanted: false }],
        [600, 'failure', { live: true, wanted: false }],
        [700, 'network-back', { live: true, wanted: false }],
        [800, 'server-refused', { live: true, wanted: false }],
        [900, 'server-answered', { live: true, wanted: false }],
      ],
      [retry(0), none, none, none, none, none],
    ],
    [
      'a podcast is never tried again',
      [
        [0, 'failure', { live: false, wanted: true }],
        [10, 'network-back', { live: false, wanted: true }],
        [20, 'server-refused', { live: false, wanted: true }],
        [30, 'server-answered', { live: false, wanted: true }],
      ],
      [none, none, none, none],
    ],
    [
      'it gives up 2 minutes after the first failure, and then tries nothing',
      [
        [0, 'failure'],
        [GIVE_UP_AFTER_MS - 1, 'failure'],
        [GIVE_UP_AFTER_MS, 'failure'],
        [GIVE_UP_AFTER_MS + 10, 'network-back'],
        [GIVE_UP_AFTER_MS + 20, 'failure'],
      ],
      [retry(0), retry(1), giveUp, none, none],
    ],
    [
      'the last wait ends at the give-up moment',
      [
        [0, 'failure'],
        [115_000, 'failure'],
      ],
      [retry(0), retry(1000)],
    ],
    [
      'a network that comes back after 2 minutes of failing gives up',
      [
        [0, 'failure'],
        [GIVE_UP_AFTER_MS + 1, 'network-back'],
      ],
      [retry(0), giveUp],
    ],
    [
      'a stream server back after 2 minutes of failing gives up, and later answers try nothing',
      [
        [0, 'failure'],
        [1000, 'server-refused'],
        [GIVE_UP_AFTER_MS + 1, 'server-answered'],
        [GIVE_UP_AFTER_MS + 1000, 'server-refused'],
        [GIVE_UP_AFTER_MS + 2000, 'server-answered'],
      ],
      [retry(0), none, giveUp, none, none],
    ],
  ])('%s', (_name, steps, expected) => {
    expect(run(steps).decisions).toEqual(expected);
  });

  test('after giving up, a new start (let go) makes it try again', () => {
    const { state } = run([
      [0, 'failure'],
      [GIVE_UP_AFTER_MS, 'failure'],
    ]);
    expect(state.gaveUp).toBe(true);
    expect(
      run(
        [
          [200_000, 'let-go'],
          [200_100, 'failure'],
        ],
        state,
      ).decisions,
    ).toEqual([none, retry(0)]);
  });

  test.each([
    [1, 0],
    [2, 1000],
    [3, 2000],
    [5, 8000],
    [6, 10000],
    [50, 10000],
  ])('try %d waits %d ms', (tries, ms) => {
    expect(retryDelay(tries)).toBe(ms);
  });
});

describe('the live edge', () => {
  test.each<[string, boolean, number | null, number, boolean]>([
    ['live, paused 31 s ago: from now', true, 0, 31_000, true],
    ['live, paused 30 s ago: resumes', true, 0, 30_000, false],
    ['live, paused 5 s ago: resumes', true, 0, 5_000, false],
    ['live, never paused: resumes', true, null, 99_000, false],
    ['a podcast paused an hour ago resumes where it was', false, 0, 3_600_000, false],
  ])('%s', (_name, live, pausedAt, now, reload) => {
    expect(resumeFromLiveEdge(live, pausedAt, now)).toBe(reload);
  });
});
