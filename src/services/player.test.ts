import { fakeAudio } from '../platform/__fakes__/audio';
import { fakeReachability } from '../platform/__fakes__/reachability';
import { displayName } from '../settings';
import {
  addPlayerStatusListener,
  getRecovery,
  loadTrackAndPlay,
  pausePlayer,
  playPlayer,
  releasePlayer,
  resetPlayerForTests,
  setPlayerClock,
  stopPlayer,
  type Track,
} from './player';
import { PROBE_REFUSED_EVERY_MS } from './reconnect';
import { startRadio, stationTrack, updateStationTitle } from './stationTrack';
import type { RadioRecord, RadioStatus } from './types';
import { fakeStation } from '../test/fakeStation';
import { settle } from '../test/settle';
import { testTrack } from '../test/tracks';

// The stream's address, asked while a try waits; unanswered unless a test says.
const station = fakeStation();

const track = (n: string): Track =>
  testTrack({ id: n, url: `http://s/${n}.mp3`, title: `Faixa ${n}`, artist: 'Artista' });

const streamUrl = 'http://stream/live';
const radio: RadioRecord = {
  image: 'http://b/upload/radio/logo.png',
  imgbg: '',
  nome: 'Rádio Quembra',
  url: streamUrl,
  categoria: 'Variedades',
  metadata_type: 'true',
};

describe('loadTrackAndPlay', () => {
  test('releases, sets up, registers both handlers, then options, then add and play', async () => {
    const started = await loadTrackAndPlay(track('a'));
    expect(started).toBe(true);
    expect(fakeAudio.calls).toEqual([
      'release',
      'setup',
      'remote handler',
      'duck handler',
      'options Faixa a',
      'load http://s/a.mp3',
      'play',
    ]);
    expect(fakeAudio.loaded).toBe('http://s/a.mp3');
    expect(fakeAudio.playing).toBe(true);
  });

  test('the handlers are registered before the set-up completes; options wait for it', async () => {
    fakeAudio.manual = true;
    const done = loadTrackAndPlay(track('a'));
    expect(fakeAudio.calls).toEqual(['release', 'setup', 'remote handler', 'duck handler']);
    fakeAudio.complete('setup');
    await settle();
    expect(fakeAudio.calls.slice(4)).toEqual(['options Faixa a', 'load http://s/a.mp3']);
    // Play waits for the track, not for the options.
    fakeAudio.complete('load');
    await settle();
    expect(fakeAudio.calls.at(-1)).toBe('play');
    await expect(done).resolves.toBe(true);
  });

  // Every order in which the four pending steps of two overlapping starts
  // (release and set-up of each) can complete.
  const steps = ['release a', 'setup a', 'release b', 'setup b'];
  const orders = (items: string[]): string[][] =>
    items.length <= 1
      ? [items]
      : items.flatMap((x, i) =>
          orders([...items.slice(0, i), ...items.slice(i + 1)]).map((r) => [x, ...r]),
        );

  test.each(orders(steps).map((o) => [o.join(', '), o]))(
    'two quick starts leave only the second track (%s)',
    async (_name, order) => {
      fakeAudio.manual = true;
      const first = loadTrackAndPlay(track('a'));
      const second = loadTrackAndPlay(track('b'));
      const byStep = new Map(steps.map((step, i) => [step, fakeAudio.pending[i]]));
      for (const step of order as string[]) {
        const p = byStep.get(step)!;
        fakeAudio.pending.splice(fakeAudio.pending.indexOf(p), 1);
        p.resolve();
        await settle();
      }
      while (fakeAudio.pending.length > 0) {
        fakeAudio.complete(fakeAudio.pending[0].call);
        await settle();
      }
      await expect(first).resolves.toBe(false);
      await expect(second).resolves.toBe(true);
      expect(fakeAudio.loaded).toBe('http://s/b.mp3');
      expect(fakeAudio.playing).toBe(true);
      expect(fakeAudio.calls.filter((c) => c === 'play')).toHaveLength(1);
      expect(fakeAudio.calls).not.toContain('load http://s/a.mp3');
    },
  );

  test('a start made while the first one is adding its track: the first never plays', async () => {
    fakeAudio.manual = true;
    const first = loadTrackAndPlay(track('a'));
    fakeAudio.complete('release');
    fakeAudio.complete('setup');
    await settle();
    expect(fakeAudio.pendingCalls()).toContain('load http://s/a.mp3');
    const second = loadTrackAndPlay(track('b'));
    fakeAudio.complete('release');
    fakeAudio.complete('setup');
    await settle();
    fakeAudio.complete('load http://s/b.mp3');
    await settle();
    fakeAudio.complete('load http://s/a.mp3'); // arrives last, on a player that is gone
    await settle();
    await expect(first).resolves.toBe(false);
    await expect(second).resolves.toBe(true);
    expect(fakeAudio.loaded).toBe('http://s/b.mp3');
    expect(fakeAudio.since('load http://s/b.mp3')).toEqual(['load http://s/b.mp3', 'play']);
  });

  test.each(['setup', 'load'])(
    'a failing %s step plays nothing and reports false',
    async (step) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      fakeAudio.failing.add(step);
      await expect(loadTrackAndPlay(track('a'))).resolves.toBe(false);
      expect(fakeAudio.calls).not.toContain('play');
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    },
  );

  test('a podcast: no icon, not live, the after-release hook runs before the set-up', async () => {
    const order: string[] = [];
    const done = loadTrackAndPlay(track('pod'), undefined, {
      afterRelease: () => order.push(`hook after ${fakeAudio.calls.join(',')}`),
    });
    expect(order).toEqual(['hook after release']);
    await done;
    expect(fakeAudio.options).toMatchObject({ title: 'Faixa pod', isLiveStream: false });
    expect(fakeAudio.options?.icon).toBeUndefined();
    expect(fakeAudio.loaded).toBe('http://s/pod.mp3');
  });
});

describe('remote controls and duck requests', () => {
  test.each([
    ['play', 'play'],
    ['pause', 'pause'],
  ] as const)('remote %s', async (command, call) => {
    await loadTrackAndPlay(track('a'));
    fakeAudio.remote(command);
    expect(fakeAudio.calls.at(-1)).toBe(call);
  });

  test('remote stop notifies 1 and releases the player; what follows decides the next code', async () => {
    const codes: RadioStatus[] = [];
    addPlayerStatusListener((c) => codes.push(c));
    await loadTrackAndPlay(track('a'));
    fakeAudio.emit('playing');
    fakeAudio.remote('stop');
    // Loading from the start, playing, then the stop notice.
    expect(codes).toEqual([3, 2, 1]);
    expect(fakeAudio.calls.at(-1)).toBe('release');
    expect(fakeAudio.loaded).toBeNull();
    fakeAudio.emit('stopped');
    expect(codes.at(-1)).toBe(0);
  });

  test('every duck request pauses', async () => {
    await loadTrackAndPlay(track('a'));
    fakeAudio.duck();
    fakeAudio.duck();
    expect(fakeAudio.calls.slice(-2)).toEqual(['pause', 'pause']);
  });
});

describe('player notices', () => {
  test.each([
    ['buffering', 3],
    ['stopped', 0],
    ['playing', 2],
    ['paused', 1],
    ['ended', 1],
    ['other', 1],
  ] as const)('%s is %d', (state, code) => {
    const codes: RadioStatus[] = [];
    const remove = addPlayerStatusListener((c) => codes.push(c));
    fakeAudio.emit(state);
    remove();
    fakeAudio.emit(state);
    expect(codes).toEqual([code]);
  });
});

describe('the station', () => {
  test.each([
    ['a title read', 'true', 'Banda - Música', 'Banda - Música'],
    ['no title read yet', 'true', null, 'Rádio Quembra'],
    ['an empty title', 'true', '', 'Rádio Quembra'],
    ['titles not published', 'false', 'Banda - Música', 'Rádio Quembra'],
  ])('the track title with %s', (_n, metadata_type, tocando, title) => {
    expect(stationTrack({ ...radio, metadata_type }, tocando)).toEqual({
      id: displayName,
      url: 'http://stream/live',
      title,
      artist: 'Variedades',
      album: '',
      genre: '',
      date: '',
      artwork: 'http://b/upload/radio/logo.png',
    });
  });

  test('startRadio plays the stream as a live track with the app icon', async () => {
    await startRadio(radio, null);
    expect(fakeAudio.loaded).toBe('http://stream/live');
    expect(fakeAudio.options).toMatchObject({ title: 'Rádio Quembra', isLiveStream: true });
    expect(fakeAudio.options?.icon).toBeDefined();
  });

  test('startRadio without a record only releases', async () => {
    await startRadio(null, null);
    expect(fakeAudio.calls).toEqual(['release']);
  });

  test('a new title updates the lock screen in place, without a restart', async () => {
    await startRadio(radio, null);
    const before = fakeAudio.calls.length;
    updateStationTitle(radio, 'Banda - Música');
    updateStationTitle(radio, 'Banda - Música');
    expect(fakeAudio.calls.slice(before)).toEqual(['lockscreen Banda - Música']);
    expect(fakeAudio.options?.title).toBe('Banda - Música');
  });

  test('a title read while the options are being set still reaches the lock screen', async () => {
    fakeAudio.manual = true;
    const done = startRadio(radio, null);
    fakeAudio.complete('release');
    fakeAudio.complete('setup');
    await settle();
    updateStationTitle(radio, 'Banda - Música');
    fakeAudio.complete('options');
    await settle();
    fakeAudio.complete('load');
    await done;
    expect(fakeAudio.options?.title).toBe('Banda - Música');
  });

  test('titles never touch a podcast in the player', async () => {
    await loadTrackAndPlay(track('pod'));
    updateStationTitle(radio, 'Banda - Música');
    expect(fakeAudio.calls.some((c) => c.startsWith('lockscreen'))).toBe(false);
  });

  test('a stop supersedes a start still in progress', async () => {
    fakeAudio.manual = true;
    const done = startRadio(radio, null);
    await stopPlayer();
    fakeAudio.complete('release');
    fakeAudio.complete('setup');
    await expect(done).resolves.toBe(false);
    expect(fakeAudio.calls).not.toContain('play');
  });
});

describe('the live stream comes back', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    resetPlayerForTests();
    setPlayerClock(() => Date.now());
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    resetPlayerForTests();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  // "At once": a timer set from inside another timer is due 1 ms later on the fake clock.
  const atOnce = () => advance(5);
  const stationLoads = () => fakeAudio.calls.filter((c) => c === `load ${radio.url}`).length;

  /** The station playing, as after a start and the player's first notices. */
  async function playingStation() {
    await startRadio(radio, null);
    fakeAudio.emit('playing');
    expect(stationLoads()).toBe(1);
  }

  type Case = [string, () => void | Promise<void>, number, boolean];
  test.each<Case>([
    ['an error: tried again at once', () => fakeAudio.emit('error'), 2, true],
    ['the stream ends (a live one never does on purpose)', () => fakeAudio.emit('ended'), 2, true],
    [
      'buffering for 10 s without playing: stalled',
      async () => {
        fakeAudio.emit('buffering');
        await advance(9_900);
        expect(stationLoads()).toBe(1);
        await advance(100);
      },
      2,
      true,
    ],
    [
      'buffering that ends in time is no stall',
      async () => {
        fakeAudio.emit('buffering');
        await advance(5_000);
        fakeAudio.emit('playing');
        await advance(60_000);
      },
      1,
      false,
    ],
    [
      "the listener's pause, then an error",
      async () => {
        await pausePlayer();
        fakeAudio.emit('error');
        await advance(60_000);
      },
      1,
      false,
    ],
    [
      'a pause by the system (a call) is no failure',
      async () => {
        fakeAudio.emit('paused');
        await advance(60_000);
      },
      1,
      false,
    ],
  ])('%s', async (_name, fault, loads, reconnecting) => {
    await playingStation();
    await fault();
    await atOnce();
    expect(stationLoads()).toBe(loads);
    expect(getRecovery().reconnecting).toBe(reconnecting);
    // The player is never released on the way: the notification stays.
    expect(fakeAudio.since('load').filter((c) => c === 'release')).toEqual([]);
    if (reconnecting) {
      expect(fakeAudio.calls.slice(-2)).toEqual([`load ${radio.url}`, 'play']);
      expect(fakeAudio.options?.title).toBe('Rádio Quembra');
    }
  });

  test('a podcast that fails is left alone', async () => {
    await loadTrackAndPlay(track('p'));
    fakeAudio.emit('playing');
    fakeAudio.emit('error');
    await advance(60_000);
    expect(fakeAudio.calls.filter((c) => c.startsWith('load'))).toEqual(['load http://s/p.mp3']);
    expect(getRecovery()).toEqual({ reconnecting: false, gaveUp: false });
  });

  test('the waits grow, the network coming back tries at once, playing again calms it', async () => {
    await playingStation();
    fakeAudio.emit('error');
    await advance(0);
    expect(stationLoads()).toBe(2);
    // The reload fails at once too (a refused connection): 1 s, then 2 s.
    fakeAudio.emit('buffering');
    fakeAudio.emit('error');
    await advance(999);
    expect(stationLoads()).toBe(2);
    await advance(1);
    expect(stationLoads()).toBe(3);
    fakeAudio.emit('buffering');
    fakeAudio.emit('error');
    await advance(1_000);
    expect(stationLoads()).toBe(3);
    // Offline, then back: no waiting for the rest of the 2 s.
    fakeReachability.set(false);
    fakeReachability.set(true);
    await advance(0);
    expect(stationLoads()).toBe(4);
    expect(getRecovery().reconnecting).toBe(true);
    fakeAudio.emit('playing');
    expect(getRecovery().reconnecting).toBe(false);
    await advance(60_000);
    expect(stationLoads()).toBe(4);
  });

  /** The station failing on every try (a refused connection) up to a wait of 4 s. */
  async function failingUpToFourSecondWait() {
    await playingStation();
    fakeAudio.emit('error');
    await advance(0);
    fakeAudio.emit('error');
    await advance(1_000);
    fakeAudio.emit('error');
    expect(stationLoads()).toBe(3);
  }

  test('a stream server that was refusing and answers again is tried at once, not at the end of the wait', async () => {
    station.refuse(streamUrl);
    await failingUpToFourSecondWait();
    await advance(2_000);
    expect(stationLoads()).toBe(4);
    fakeAudio.emit('error');
    // The wait of 4 s: refused at first, and then asked four times a second;
    // back after 1.6 s, tried at the next question.
    await advance(1_600);
    const refusedAsked = station.count(streamUrl);
    await advance(1_000);
    expect(station.count(streamUrl) - refusedAsked).toBe(4);
    station.serve(streamUrl, 'audio');
    expect(stationLoads()).toBe(4);
    await advance(PROBE_REFUSED_EVERY_MS);
    expect(stationLoads()).toBe(5);
    expect(fakeAudio.calls.slice(-2)).toEqual([`load ${radio.url}`, 'play']);
    expect(getRecovery().reconnecting).toBe(true);
    // Only the stream's address was asked, and nothing is asked while the try loads.
    expect(new Set(station.requested)).toEqual(new Set([streamUrl]));
    const asked = station.count(streamUrl);
    await advance(5_000);
    expect(station.count(streamUrl)).toBe(asked);
  });

  test('a stream server that answers all along (with an error, say) is not reloaded each second', async () => {
    station.serve(streamUrl, 'no stream here', 500);
    await failingUpToFourSecondWait();
    await advance(1_999);
    expect(stationLoads()).toBe(3);
    await advance(1);
    expect(stationLoads()).toBe(4);
    fakeAudio.emit('error');
    await advance(3_999);
    expect(stationLoads()).toBe(4);
    expect(station.count(streamUrl)).toBeGreaterThanOrEqual(4);
  });

  test.each<[string, () => Promise<unknown>]>([
    ['a pause by the listener', () => pausePlayer()],
    ['a stop by the listener', () => stopPlayer()],
    ['the player released', () => releasePlayer()],
    ['the network gone', async () => fakeReachability.set(false)],
    ['a podcast loaded instead', () => loadTrackAndPlay(track('p'))],
  ])('nothing is asked after %s', async (_name, after) => {
    station.hold(streamUrl);
    await failingUpToFourSecondWait();
    await advance(1_000);
    // A question in flight is called off too.
    expect(station.waiting(streamUrl)).toHaveLength(1);
    await after();
    await settle();
    expect(station.waiting()).toEqual([]);
    const asked = station.requested.length;
    fakeAudio.emit('error');
    await advance(60_000);
    expect(station.requested.length).toBe(asked);
  });

  test('a podcast that fails is never asked about', async () => {
    await loadTrackAndPlay(track('p'));
    fakeAudio.emit('playing');
    fakeAudio.emit('error');
    await advance(60_000);
    expect(station.requested).toEqual([]);
  });

  test('the network coming back while the stream is still loading tries it again at once', async () => {
    await playingStation();
    fakeReachability.set(false);
    fakeAudio.emit('buffering');
    await advance(3_000);
    expect(stationLoads()).toBe(1);
    fakeReachability.set(true);
    await atOnce();
    expect(stationLoads()).toBe(2);
    expect(getRecovery().reconnecting).toBe(true);
  });

  test('it gives up after about 2 minutes: playback ends and the listener is told', async () => {
    const seen: boolean[] = [];
    const { subscribeRecovery } = jest.requireActual<typeof import('./player')>('./player');
    subscribeRecovery(() => seen.push(getRecovery().reconnecting));
    await playingStation();
    fakeAudio.emit('error');
    // Every try stalls without a word from the player.
    await advance(119_000);
    expect(getRecovery()).toEqual({ reconnecting: true, gaveUp: false });
    const tries = stationLoads() - 1;
    expect(tries).toBeGreaterThanOrEqual(8);
    expect(tries).toBeLessThanOrEqual(14);
    await advance(12_000);
    expect(getRecovery()).toEqual({ reconnecting: false, gaveUp: true });
    expect(fakeAudio.calls.at(-1)).toBe('stop');
    const loadsAtGiveUp = stationLoads();
    await advance(120_000);
    expect(stationLoads()).toBe(loadsAtGiveUp);
    expect(seen).toEqual([true, false]);

    // Play again: a fresh start, and the message goes.
    await startRadio(radio, null);
    expect(getRecovery()).toEqual({ reconnecting: false, gaveUp: false });
  });

  test.each<[string, number, string[]]>([
    ['after 31 s of pause the live stream plays from now', 31_000, [`load ${radio.url}`, 'play']],
    ['after 20 s it resumes its buffer', 20_000, ['play']],
  ])('%s', async (_name, pausedFor, calls) => {
    await playingStation();
    await pausePlayer();
    fakeAudio.emit('paused');
    await advance(pausedFor);
    const before = fakeAudio.calls.length;
    await playPlayer();
    await advance(0);
    expect(fakeAudio.calls.slice(before)).toEqual(calls);
  });

  test('remote play from the notification follows the live edge too', async () => {
    await playingStation();
    fakeAudio.remote('pause');
    await advance(40_000);
    const before = fakeAudio.calls.length;
    fakeAudio.remote('play');
    await advance(0);
    expect(fakeAudio.calls.slice(before)).toEqual([`load ${radio.url}`, 'play']);
  });

  // On Android the notification, the lock screen and a headset button play
  // and pause the player directly: the app learns of it only by its notices.
  test.each<[string, () => Promise<unknown>, number, string[]]>([
    [
      'a live stream after 31 s: opened again, from now',
      playingStation,
      31_000,
      [`load ${radio.url}`, 'play'],
    ],
    ['a live stream after 20 s: its buffer plays on', playingStation, 20_000, []],
    ['a podcast after 10 minutes: where it was', () => loadTrackAndPlay(track('p')), 600_000, []],
  ])('a resume only the notices tell of: %s', async (_n, start, pausedFor, calls) => {
    await start();
    fakeAudio.emit('paused');
    await advance(pausedFor);
    const before = fakeAudio.calls.length;
    fakeAudio.emit('playing');
    await advance(0);
    expect(fakeAudio.calls.slice(before)).toEqual(calls);
  });

  test("a resume from the notification after the app's own pause follows the live edge and is wanted again", async () => {
    await playingStation();
    await pausePlayer();
    fakeAudio.emit('paused');
    await advance(45_000);
    fakeAudio.emit('buffering');
    await advance(0);
    expect(stationLoads()).toBe(2);
    fakeAudio.emit('playing');
    fakeAudio.emit('error');
    await atOnce();
    expect(stationLoads()).toBe(3);
  });

  test('a podcast paused for long resumes where it was', async () => {
    await loadTrackAndPlay(track('p'));
    fakeAudio.emit('playing');
    await pausePlayer();
    await advance(600_000);
    const before = fakeAudio.calls.length;
    await playPlayer();
    expect(fakeAudio.calls.slice(before)).toEqual(['play']);
  });

  test('a start reports loading before the player says anything', async () => {
    const codes: RadioStatus[] = [];
    addPlayerStatusListener((c) => codes.push(c));
    fakeAudio.manual = true;
    void startRadio(radio, null);
    expect(codes).toEqual([3]);
    fakeAudio.manual = false;
  });
});
