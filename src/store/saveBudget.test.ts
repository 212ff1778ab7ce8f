import { LONG_TEXT_MAX_CHARS, TEXT_MAX_CHARS } from '../services/caps';
import type { DownloadedPodcast, NewsRecord } from '../services/types';
import { bootstrapped } from '../test/persistor';
import { memoryStorage, savedRoot } from '../test/renderWithStore';
import {
  setLoginChat,
  setMenu,
  setNoticia,
  setNoticias,
  setPodcast,
  setPolitica,
  setProgramacao,
  setRadio,
  setTV,
} from './config';
import { createAppStore, type StoreOptions } from './store';

// What Android reads a row through: a larger "root" is written but can never
// be read back, and the whole saved state is lost at the next start.
const CURSOR_WINDOW_BYTES = 2 * 1024 * 1024;

async function started(storage = memoryStorage(), options: StoreOptions = {}) {
  const app = createAppStore({ storage: storage.storage, timeout: 0, ...options });
  await bootstrapped(app.persistor);
  return { ...app, mem: storage };
}

const downloads: DownloadedPodcast[] = [1, 2, 3].map((n) => ({
  cid: String(n),
  podcast_name: `Entrevista ${n}`,
  podcast_file: `e${n}.mp3`,
  url: `/docs/Entrevista ${n}.mp3`,
}));

// The hardest text to save: quotes and backslashes double at each escaping,
// and characters past U+07FF take three bytes in UTF-8.
const worst = (n: number) => '"\\€'.repeat(Math.ceil(n / 3)).slice(0, n);
// Answers as big as the limits on answers, records and fields let through.
const fullRecord = (fields: number) =>
  Object.fromEntries(Array.from({ length: fields }, (_, i) => [`f${i}`, worst(TEXT_MAX_CHARS)]));
const news: NewsRecord[] = Array.from({ length: 8 }, (_, i) => ({
  cid: i,
  news_name: worst(TEXT_MAX_CHARS),
  news_post: worst(LONG_TEXT_MAX_CHARS),
}));

function fillWithAnswers(dispatch: (a: { type: string }) => unknown) {
  dispatch(setNoticias(news));
  dispatch(setNoticia(news[0]));
  dispatch(setProgramacao(Array.from({ length: 250 }, () => fullRecord(1))));
  dispatch(setRadio({ image: '', imgbg: '', ...fullRecord(250) }));
  dispatch(setMenu(fullRecord(250)));
  dispatch(setPolitica(worst(LONG_TEXT_MAX_CHARS)));
  dispatch(setTV(worst(TEXT_MAX_CHARS)));
}

describe('the saved state within its budget', () => {
  test('answers as large as the limits allow never push the downloads out of storage', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const first = await started();
    first.store.dispatch(setPodcast(downloads));
    first.store.dispatch(setLoginChat('Maria'));
    fillWithAnswers(first.store.dispatch);
    await first.persistor.flush();

    const root = first.mem.data.get('root')!;
    expect(Buffer.byteLength(root, 'utf8')).toBeLessThan(CURSOR_WINDOW_BYTES);
    // The screens of this run keep everything they were given.
    expect(first.store.getState().config.noticias).toBe(news);
    expect(log.mock.calls.flat().join(' ')).toMatch(/over its budget .*: noticias, /);

    const second = await started(memoryStorage(Object.fromEntries(first.mem.data)));
    expect(second.store.getState().config.podcast).toEqual(downloads);
    expect(second.store.getState().config.loginChat).toBe('Maria');
    log.mockRestore();
  });

  test('without the budget the same answers make a row Android could not read back', async () => {
    const app = await started(memoryStorage(), { saveBudget: Infinity });
    app.store.dispatch(setPodcast(downloads));
    fillWithAnswers(app.store.dispatch);
    await app.persistor.flush();
    expect(Buffer.byteLength(app.mem.data.get('root')!, 'utf8')).toBeGreaterThan(
      CURSOR_WINDOW_BYTES,
    );
  });

  test('answers are left out news first, only as many as needed, and come back once they fit', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const app = await started(memoryStorage(), { saveBudget: 30_000 });
    const saved = () => JSON.parse(JSON.parse(app.mem.data.get('root')!).config);
    app.store.dispatch(setPodcast(downloads));
    app.store.dispatch(setProgramacao([{ id: 1, program_name: 'a'.repeat(10_000) }]));
    app.store.dispatch(setNoticias([{ cid: 1, news_post: 'b'.repeat(25_000) }]));
    await app.persistor.flush();
    expect(saved()).toMatchObject({ noticias: [], podcast: downloads });
    expect(saved().programacao).toHaveLength(1);

    app.store.dispatch(setNoticias([{ cid: 2, news_name: 'Feira' }]));
    await app.persistor.flush();
    expect(saved().noticias).toEqual([{ cid: 2, news_name: 'Feira' }]);
    log.mockRestore();
  });

  test('a nickname stored longer than the app writes one is cut on restore, and the station is saved again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Corrupt storage: a 1 MB nickname, invisible characters first.
    const app = await started(
      memoryStorage(savedRoot({ loginChat: `\u200b\u200bZé${'x'.repeat(1_000_000)}` })),
    );
    expect(app.store.getState().config.loginChat).toBe(`Zé${'x'.repeat(38)}`);
    app.store.dispatch(setRadio({ image: 'r.png', imgbg: 'b.png', nome: 'Rádio' }));
    await app.persistor.flush();
    const saved = JSON.parse(JSON.parse(app.mem.data.get('root')!).config);
    expect(saved.radio).toMatchObject({ nome: 'Rádio' });
    expect(saved.loginChat).toHaveLength(40);
    log.mockRestore();
  });

  test.each([
    ['invisible characters alone', '\u200b\u2066', null],
    ['a decomposed accent', 'Ze\u0301', 'Zé'],
  ])(
    'a restored nickname of %s is restored as the app would save it',
    async (_what, stored, restored) => {
      const app = await started(memoryStorage(savedRoot({ loginChat: stored })));
      expect(app.store.getState().config.loginChat).toBe(restored);
    },
  );
});
