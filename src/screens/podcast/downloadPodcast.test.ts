import { fakeFiles } from '../../platform/__fakes__/files';
import { fakePermissions } from '../../platform/__fakes__/permissions';
import { fakeNotices } from '../../platform/__fakes__/snackbar';
import { BASE_PODCAST_FILE } from '../../services/folders';
import type { DownloadedPodcast, PodcastRecord } from '../../services/types';
import { setPodcast } from '../../store';
import { memoryStorage, savingStore } from '../../test/renderWithStore';
import { DOWNLOAD_DONE, DOWNLOAD_NOT_SAVED, downloadPodcast } from './downloadPodcast';
import { removeUnlistedDownloads } from './unlistedDownloads';
import { settle } from '../../test/settle';

const DIR = fakeFiles.directory;
const rec = (cid: string, name: string): PodcastRecord => ({
  cid,
  podcast_name: name,
  podcast_image: `${cid}.jpg`,
  podcast_file: `${cid}.mp3`,
  extra_field: 'kept',
});
const one = rec('1', 'Entrevista 1/2: Os músicos');
const two = rec('2', 'Música e Educação');
const pathOne = `${DIR}/Entrevista 1_2_ Os músicos.mp3`;
const pathTwo = `${DIR}/Música e Educação.mp3`;

type Store = Awaited<ReturnType<typeof savingStore>>;

const start = (store: Store, r: PodcastRecord) =>
  store.dispatch(downloadPodcast(BASE_PODCAST_FILE + String(r.podcast_file), r.podcast_name, r));
const cids = (store: Store) => store.getState().config.podcast.map((e) => e.cid);

test('the file goes straight into the documents directory and the entry keeps the whole record', async () => {
  const store = await savingStore();
  const done = start(store, one);
  await settle();
  expect(fakeFiles.started).toEqual([`${BASE_PODCAST_FILE}1.mp3 -> ${pathOne}`]);
  expect(store.getState().config.podcast).toEqual([]);
  expect(fakeNotices.toasts).toEqual([]);
  fakeFiles.finish();
  await done;
  expect(store.getState().config.podcast).toEqual([{ ...one, url: pathOne }]);
  expect(fakeNotices.toasts).toEqual([DOWNLOAD_DONE]);
  expect(DOWNLOAD_DONE).toBe('Download concluído com sucesso');
});

test.each([
  ['in the order started', [pathOne, pathTwo], ['1', '2']],
  ['in reverse order', [pathTwo, pathOne], ['2', '1']],
])(
  'two downloads finishing %s are both listed, in the order they finished',
  async (_o, order, listed) => {
    const store = await savingStore();
    const downloads = [start(store, one), start(store, two)];
    await settle();
    expect(fakeFiles.transfers).toHaveLength(2);
    for (const path of order) {
      fakeFiles.finish(path);
      await settle();
    }
    await Promise.all(downloads);
    expect(cids(store)).toEqual(listed);
    expect(fakeNotices.toasts).toEqual([DOWNLOAD_DONE, DOWNLOAD_DONE]);
  },
);

test('the completion reads the list of that moment, not the one held at the press', async () => {
  const store = await savingStore();
  const done = start(store, one);
  await settle();
  const other: DownloadedPodcast = { ...two, url: pathTwo };
  store.dispatch(setPodcast([other]));
  fakeFiles.finish();
  await done;
  expect(cids(store)).toEqual(['2', '1']);
});

test('a podcast already listed stays listed once, unchanged, and the toast still shows', async () => {
  const earlier: DownloadedPodcast = { ...one, podcast_name: 'nome antigo', url: '/antes.mp3' };
  const store = await savingStore({ podcast: [earlier] });
  const done = start(store, one);
  await settle();
  fakeFiles.finish();
  await done;
  expect(store.getState().config.podcast).toEqual([earlier]);
  expect(fakeNotices.toasts).toEqual([DOWNLOAD_DONE]);
  expect(fakeFiles.files.has(pathOne)).toBe(true);
});

test('with the permission refused the download is still made', async () => {
  fakePermissions.answer = 'denied';
  const store = await savingStore();
  const done = start(store, two);
  await settle();
  expect(fakePermissions.requests).toBe(1);
  fakeFiles.finish();
  await done;
  expect(cids(store)).toEqual(['2']);
});

test('a second press while the download runs starts no second transfer', async () => {
  const store = await savingStore();
  const first = start(store, one);
  const again = start(store, one);
  await settle();
  expect(fakeFiles.started).toHaveLength(1);
  fakeFiles.finish();
  await Promise.all([first, again]);
  expect(cids(store)).toEqual(['1']);
  expect(fakeNotices.toasts).toEqual([DOWNLOAD_DONE]);

  // Once it has ended, a new press downloads again.
  const later = start(store, one);
  await settle();
  expect(fakeFiles.started).toHaveLength(2);
  fakeFiles.finish();
  await later;
});

test('two podcasts whose names come out the same get two files', async () => {
  const store = await savingStore();
  const a = rec('7', 'Edição: 1');
  const b = rec('8', 'Edição/ 1');
  const downloads = [start(store, a), start(store, b)];
  await settle();
  expect(fakeFiles.transfers.map((t) => t.path)).toEqual([
    `${DIR}/Edição_ 1.mp3`,
    `${DIR}/Edição_ 1 (8).mp3`,
  ]);
  fakeFiles.finish();
  fakeFiles.finish();
  await Promise.all(downloads);
  const urls = store.getState().config.podcast.map((e) => e.url);
  expect(new Set(urls).size).toBe(2);
});

test('a failed download is only logged: no entry, no toast', async () => {
  const debugConsole = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const store = await savingStore();
  const done = start(store, one);
  await settle();
  fakeFiles.fail();
  await done;
  expect(store.getState().config.podcast).toEqual([]);
  expect(fakeNotices.toasts).toEqual([]);
  expect(fakeFiles.files.size).toBe(0);
  expect(debugConsole).toHaveBeenCalledWith(
    '[app]',
    expect.stringContaining('1.mp3'),
    'network down',
  );
  debugConsole.mockRestore();
});

// redux-persist writes every failed save to the console as well.
let quiet: jest.SpyInstance[] = [];
beforeEach(() => {
  quiet = [jest.spyOn(console, 'error').mockImplementation(() => {})];
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

/** The downloads the saved state lists: what the next start will find. */
const savedDownloads = (memory: ReturnType<typeof memoryStorage>) => {
  const root = memory.data.get('root');
  if (!root) return [];
  const config = JSON.parse(JSON.parse(root).config as string) as { podcast: DownloadedPodcast[] };
  return config.podcast.map((e) => [e.cid, e.url]);
};

describe('a download is real when it says so', () => {
  test('success is told once the entry is in the saved state', async () => {
    const memory = memoryStorage();
    const store = await savingStore({}, memory);
    const done = start(store, one);
    await settle();
    fakeFiles.finish();
    await done;
    expect(savedDownloads(memory)).toEqual([['1', pathOne]]);
    expect(fakeNotices.toasts).toEqual([DOWNLOAD_DONE]);
  });

  test('with the storage full the entry is taken back, the file removed and the listener told', async () => {
    const debugConsole = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const memory = memoryStorage();
    const store = await savingStore({}, memory);
    memory.full = true;
    const done = start(store, one);
    await settle();
    fakeFiles.finish();
    await done;
    expect(store.getState().config.podcast).toEqual([]);
    expect(fakeFiles.files.has(pathOne)).toBe(false);
    expect(fakeFiles.deleted).toEqual([pathOne]);
    expect(fakeNotices.toasts).toEqual([DOWNLOAD_NOT_SAVED]);
    expect(savedDownloads(memory)).toEqual([]);

    // Once there is room, the same press works.
    memory.full = false;
    const again = start(store, one);
    await settle();
    fakeFiles.finish();
    await again;
    expect(savedDownloads(memory)).toEqual([['1', pathOne]]);
    expect(fakeNotices.toasts).toEqual([DOWNLOAD_NOT_SAVED, DOWNLOAD_DONE]);
    debugConsole.mockRestore();
  });

  test('an entry the listener removed while it was being saved stays removed, and nothing is told', async () => {
    const memory = memoryStorage();
    const store = await savingStore({}, memory);
    memory.full = true;
    const done = start(store, one);
    await settle();
    fakeFiles.finish();
    // The entry shows at once; it is removed before the save is read back.
    await Promise.resolve();
    store.dispatch(setPodcast([]));
    await done;
    expect(store.getState().config.podcast).toEqual([]);
    expect(fakeNotices.toasts).toEqual([]);
  });
});

describe('at start, files no entry names are removed', () => {
  const listed: DownloadedPodcast = { ...one, url: pathOne };
  const savedOnly: DownloadedPodcast = { ...two, url: pathTwo };
  const orphan = `${DIR}/Perdido.mp3`;
  const halfArrived = `${DIR}/Perdido.mp3.part`;
  const notOurs = `${DIR}/notas.txt`;

  test('files of listed or saved entries stay; unnamed podcast files and side files go; others stay', async () => {
    const memory = memoryStorage();
    const store = await savingStore({ podcast: [savedOnly] }, memory);
    // Written, then held only by the saved state: the state in memory has moved on.
    await store.dispatch(removeUnlistedDownloads());
    store.dispatch(setPodcast([listed]));
    memory.full = true;
    for (const path of [pathOne, pathTwo, orphan, halfArrived, notOurs])
      fakeFiles.files.set(path, 'x');
    await store.dispatch(removeUnlistedDownloads());
    expect([...fakeFiles.files.keys()].sort()).toEqual([pathOne, pathTwo, notOurs].sort());
    expect(fakeFiles.deleted.sort()).toEqual([orphan, halfArrived].sort());
  });

  test('a download under way keeps its file', async () => {
    const store = await savingStore();
    const done = start(store, one);
    await settle();
    fakeFiles.files.set(pathOne, 'x');
    fakeFiles.files.set(`${pathOne}.part`, 'x');
    await store.dispatch(removeUnlistedDownloads());
    expect(fakeFiles.deleted).toEqual([]);
    fakeFiles.finish();
    await done;
  });

  test('nothing is removed while the saved state cannot be read', async () => {
    const debugConsole = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const memory = memoryStorage();
    const store = await savingStore({}, memory);
    memory.data.set('root', '{not json');
    fakeFiles.files.set(orphan, 'x');
    memory.full = true;
    await store.dispatch(removeUnlistedDownloads());
    expect(fakeFiles.files.has(orphan)).toBe(true);
    debugConsole.mockRestore();
  });
});
