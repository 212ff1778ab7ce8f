import { fakeAudio } from '../../platform/__fakes__/audio';
import { fakeFiles } from '../../platform/__fakes__/files';
import { BASE_PODCAST, BASE_PODCAST_FILE } from '../../services/folders';
import type { PodcastRecord } from '../../services/types';
import { testStore } from '../../test/renderWithStore';
import { togglePodcast } from './togglePodcast';

const one: PodcastRecord = {
  cid: '1',
  podcast_name: 'Entrevista 1/2',
  podcast_image: 'entrevista.jpg',
  podcast_file: 'parte 1.mp3',
};
const two: PodcastRecord = { cid: '2', podcast_name: 'Bate-papo', podcast_file: 'papo.mp3' };
const urlOf = (r: PodcastRecord) => BASE_PODCAST_FILE + String(r.podcast_file);

const podcastState = (store: ReturnType<typeof testStore>) => {
  const { playpodcast, podcast_id } = store.getState().config;
  return { playpodcast, podcast_id };
};

test('the mark moves at the press, after the release and before the set-up; playpodcast once play is asked', async () => {
  fakeAudio.manual = true;
  const store = testStore();
  const callsAtIdChange: string[][] = [];
  store.subscribe(() => {
    if (store.getState().config.podcast_id === '1') callsAtIdChange.push([...fakeAudio.calls]);
  });

  const done = store.dispatch(togglePodcast(one));
  expect(podcastState(store)).toEqual({ playpodcast: false, podcast_id: '1' });
  expect(callsAtIdChange[0]).toEqual(['release']);
  expect(fakeAudio.calls.slice(0, 2)).toEqual(['release', 'setup']);

  fakeAudio.complete('release');
  fakeAudio.complete('setup');
  await Promise.resolve();
  expect(store.getState().config.playpodcast).toBe(false);
  fakeAudio.complete(`load ${urlOf(one)}`);
  await done;
  expect(fakeAudio.calls.at(-1)).toBe('play');
  expect(podcastState(store)).toEqual({ playpodcast: true, podcast_id: '1' });
});

test('the track is the podcast on the server, without a notification icon', async () => {
  const store = testStore();
  await store.dispatch(togglePodcast(one));
  expect(fakeAudio.loaded).toBe(urlOf(one));
  expect(fakeAudio.options).toEqual({
    title: 'Entrevista 1/2',
    artist: 'Podcast',
    album: '',
    artworkUrl: BASE_PODCAST + 'entrevista.jpg',
    isLiveStream: false,
    icon: undefined,
  });
});

test('pausing the marked podcast clears podcast_id, keeps playpodcast and touches nothing else', async () => {
  const store = testStore({ playpodcast: true, podcast_id: '1' });
  await store.dispatch(togglePodcast(one));
  expect(fakeAudio.calls).toEqual(['pause']);
  expect(podcastState(store)).toEqual({ playpodcast: true, podcast_id: '' });
});

test('play after a pause loads the track again from its beginning', async () => {
  const store = testStore();
  await store.dispatch(togglePodcast(one));
  await store.dispatch(togglePodcast(one));
  expect(fakeAudio.playing).toBe(false);
  await store.dispatch(togglePodcast(one));
  expect(fakeAudio.since('release')).toEqual([
    'release',
    'setup',
    'remote handler',
    'duck handler',
    `options ${one.podcast_name}`,
    `load ${urlOf(one)}`,
    'play',
  ]);
  expect(fakeAudio.playing).toBe(true);
  expect(podcastState(store)).toEqual({ playpodcast: true, podcast_id: '1' });
});

test('a second podcast replaces the first, even while the first is still loading', async () => {
  fakeAudio.manual = true;
  const store = testStore();
  const first = store.dispatch(togglePodcast(one));
  const second = store.dispatch(togglePodcast(two));
  expect(store.getState().config.podcast_id).toBe('2');
  // The set-ups and loads complete in the worst order: the first call's last.
  for (const call of ['release', 'release', 'setup', 'setup']) fakeAudio.complete(call);
  await Promise.resolve();
  fakeAudio.complete(`load ${urlOf(two)}`);
  await second;
  expect(fakeAudio.pendingCalls().filter((c) => c.startsWith('load'))).toEqual([]);
  await first;
  expect(fakeAudio.loaded).toBe(urlOf(two));
  expect(podcastState(store)).toEqual({ playpodcast: true, podcast_id: '2' });
});

test.each([false, true])(
  'a failed add keeps the new cid and playpodcast as it was (%s)',
  async (before) => {
    const debugConsole = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const store = testStore({ playpodcast: before, podcast_id: before ? '1' : '' });
    fakeAudio.failing.add('load');
    await store.dispatch(togglePodcast(two));
    expect(podcastState(store)).toEqual({ playpodcast: before, podcast_id: '2' });
    expect(fakeAudio.playing).toBe(false);
    expect(debugConsole).toHaveBeenCalledWith(
      '[app]',
      expect.stringContaining('papo.mp3'),
      expect.anything(),
    );
    debugConsole.mockRestore();
  },
);

test('after a restart the mark pauses whatever the player holds', async () => {
  const store = testStore({ playpodcast: true, podcast_id: '2' });
  await store.dispatch(togglePodcast(two));
  expect(fakeAudio.calls).toEqual(['pause']);
  expect(store.getState().config.podcast_id).toBe('');
});

test('a record without cid never carries the mark', async () => {
  const store = testStore({ playpodcast: true, podcast_id: '' });
  await store.dispatch(togglePodcast({ podcast_name: 'sem id', podcast_file: 'x.mp3' }));
  expect(fakeAudio.calls[0]).toBe('release');
});

describe('a downloaded entry', () => {
  const saved = `${fakeFiles.directory}/Entrevista 1_2.mp3`;

  test('plays its saved file while the file is there', async () => {
    fakeFiles.files.set(saved, urlOf(one));
    const store = testStore();
    await store.dispatch(togglePodcast({ ...one, url: saved }, saved));
    expect(fakeAudio.loaded).toBe(`file://${saved}`);
    expect(podcastState(store)).toEqual({ playpodcast: true, podcast_id: '1' });
  });

  test('streams from the server when the file is gone', async () => {
    const store = testStore();
    await store.dispatch(togglePodcast({ ...one, url: saved }, saved));
    expect(fakeAudio.loaded).toBe(urlOf(one));
  });

  test('a pause pressed while the file is looked up wins', async () => {
    fakeFiles.files.set(saved, urlOf(one));
    const store = testStore({ playpodcast: true, podcast_id: '9' });
    const play = store.dispatch(togglePodcast({ ...one, url: saved }, saved));
    const pause = store.dispatch(togglePodcast({ cid: '9' }));
    await Promise.all([play, pause]);
    expect(fakeAudio.calls).toEqual(['pause']);
    expect(store.getState().config.podcast_id).toBe('');
  });
});
