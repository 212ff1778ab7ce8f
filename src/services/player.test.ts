import { fakeAudio } from '../platform/__fakes__/audio';
import { displayName } from '../settings';
import {
  addPlayerStatusListener,
  loadTrackAndPlay,
  startRadio,
  stationTrack,
  stopPlayer,
  type Track,
  updateStationTitle,
} from './player';
import type { RadioRecord, RadioStatus } from './types';
import { settle } from '../test/settle';

const track = (n: string): Track => ({
  id: n,
  url: `http://s/${n}.mp3`,
  title: `Faixa ${n}`,
  artist: 'Artista',
  album: '',
  genre: '',
  date: '',
  artwork: '',
});

const radio: RadioRecord = {
  image: 'http://b/upload/radio/logo.png',
  imgbg: '',
  nome: 'Rádio Quembra',
  url: 'http://stream/live',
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
    expect(codes).toEqual([2, 1]);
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
