import { fakeFiles } from '../../platform/__fakes__/files';
import { fakePermissions } from '../../platform/__fakes__/permissions';
import { fakeNotices } from '../../platform/__fakes__/snackbar';
import { BASE_PODCAST_FILE } from '../../services/folders';
import type { DownloadedPodcast, PodcastRecord } from '../../services/types';
import { setPodcast } from '../../store';
import { testStore } from '../../test/renderWithStore';
import { DOWNLOAD_DONE, downloadPodcast } from './downloadPodcast';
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

const start = (store: ReturnType<typeof testStore>, r: PodcastRecord) =>
  store.dispatch(downloadPodcast(BASE_PODCAST_FILE + String(r.podcast_file), r.podcast_name, r));
const cids = (store: ReturnType<typeof testStore>) =>
  store.getState().config.podcast.map((e) => e.cid);

test('the file goes straight into the documents directory and the entry keeps the whole record', async () => {
  const store = testStore();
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
    const store = testStore();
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
  const store = testStore();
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
  const store = testStore({ podcast: [earlier] });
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
  const store = testStore();
  const done = start(store, two);
  await settle();
  expect(fakePermissions.requests).toBe(1);
  fakeFiles.finish();
  await done;
  expect(cids(store)).toEqual(['2']);
});

test('a second press while the download runs starts no second transfer', async () => {
  const store = testStore();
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
  const store = testStore();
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
  const store = testStore();
  const done = start(store, one);
  await settle();
  fakeFiles.fail();
  await done;
  expect(store.getState().config.podcast).toEqual([]);
  expect(fakeNotices.toasts).toEqual([]);
  expect(debugConsole).toHaveBeenCalledWith(
    '[app]',
    expect.stringContaining('1.mp3'),
    'network down',
  );
  debugConsole.mockRestore();
});
