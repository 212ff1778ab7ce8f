import { memoryStorage, savedRoot } from '../test/renderWithStore';
import type { Config } from './config';
import { createAppStore } from './store';

async function restoredFrom(config: unknown): Promise<Config> {
  const mem = memoryStorage(savedRoot(config));
  const app = createAppStore({ storage: mem.storage, timeout: 0 });
  await new Promise<void>((resolve) => {
    const done = () => app.persistor.getState().bootstrapped;
    if (done()) resolve();
    const stop = app.persistor.subscribe(() => {
      if (done()) {
        stop();
        resolve();
      }
    });
  });
  return app.store.getState().config;
}

const goodPodcast = {
  cid: '7',
  podcast_name: 'Entrevista',
  podcast_image: 'e.jpg',
  podcast_file: 'e.mp3',
  url: '/docs/Entrevista.mp3',
};
const goodNews = { cid: 3, news_name: 'Feira', news_image: 'f.jpg', news_post: '<p>Sábado</p>' };
const goodProgramme = {
  id: '1',
  program_name: 'Revista da Manhã',
  program_hour_start: '06:00',
  program_hour_end: '09:00',
  monday_type: 'true',
  announcer_image: null,
};

// Beside one good entry: elements that are not records, and records whose
// fields are not what the screens read.
const bad = [null, 5, 'texto', [goodPodcast], true];
const cases: [keyof Config, unknown, unknown[]][] = [
  [
    'podcast',
    goodPodcast,
    [{ ...goodPodcast, url: '' }, { cid: '8' }, { ...goodPodcast, cid: {} }],
  ],
  ['noticias', goodNews, [{ cid: 4, news_post: { html: 1 } }, { news_name: ['a'] }]],
  ['programacao', goodProgramme, [{ id: 2, program_name: 'Noite', monday_type: true }]],
];

describe('restoring saved lists', () => {
  test.each(cases)('%s keeps its good entries and drops the rest', async (field, good, wrong) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const config = await restoredFrom({ [field]: [...bad, good, ...wrong, good] });
    expect(config[field]).toEqual([good, good]);
    expect(log.mock.calls.flat().join(' ')).toContain(`left out of ${field}`);
    log.mockRestore();
  });

  test('single records of the wrong shape fall back to nothing; good ones stay', async () => {
    const config = await restoredFrom({
      noticia: { cid: 1, news_post: 42, news_name: { x: 1 } },
      radio: { nome: 'Quembra', url: ['http://x'] },
      menu: { chat_type: false },
      podcast: [goodPodcast],
    });
    expect(config.noticia).toBeNull();
    expect(config.radio).toBeNull();
    expect(config.menu).toBeNull();
    expect(config.podcast).toEqual([goodPodcast]);

    const fine = await restoredFrom({ noticia: goodNews, menu: { chat_type: 'false' } });
    expect(fine.noticia).toEqual(goodNews);
    expect(fine.menu).toEqual({ chat_type: 'false' });
  });
});
