import AsyncStorage from '@react-native-async-storage/async-storage';

import { createNowPlayingPoll } from './nowPlaying';
import {
  addPlayed,
  getRecentlyPlayed,
  type PlayedTitle,
  RECENTLY_PLAYED_KEY,
  readPlayed,
  resetRecentlyPlayedForTests,
  startRecentlyPlayed,
  subscribeRecentlyPlayed,
} from './recentlyPlayed';

const T0 = new Date(2026, 2, 4, 10, 0, 0).getTime();

describe('addPlayed', () => {
  test('newest first, each with the time it was first seen; the title on the air is not repeated', () => {
    let list: PlayedTitle[] = [];
    list = addPlayed(list, 'Banda A - Um', T0);
    list = addPlayed(list, 'Banda A - Um', T0 + 30_000);
    list = addPlayed(list, 'Banda B - Dois', T0 + 60_000);
    list = addPlayed(list, 'Banda C - Três', T0 + 90_000);
    expect(list).toEqual([
      { title: 'Banda C - Três', at: T0 + 90_000 },
      { title: 'Banda B - Dois', at: T0 + 60_000 },
      { title: 'Banda A - Um', at: T0 },
    ]);
    // A title that comes back moves up with its new time, and shows once.
    list = addPlayed(list, 'Banda A - Um', T0 + 120_000);
    expect(list.map((p) => [p.title, p.at])).toEqual([
      ['Banda A - Um', T0 + 120_000],
      ['Banda C - Três', T0 + 90_000],
      ['Banda B - Dois', T0 + 60_000],
    ]);
  });

  test('keeps the last 25 distinct titles', () => {
    let list: PlayedTitle[] = [];
    for (let i = 1; i <= 30; i++) list = addPlayed(list, `Música ${i}`, T0 + i * 1000);
    expect(list).toHaveLength(25);
    expect(list[0].title).toBe('Música 30');
    expect(list[24].title).toBe('Música 6');
    expect(new Set(list.map((p) => p.title)).size).toBe(25);
  });

  test.each(['', '   ', '\n'])('a blank title (%j) changes nothing', (blank) => {
    const list = [{ title: 'X', at: T0 }];
    expect(addPlayed(list, blank, T0 + 1)).toBe(list);
  });
});

describe('readPlayed', () => {
  test.each<[string, string | null, PlayedTitle[]]>([
    ['nothing kept', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"title":"X","at":1}', []],
    [
      'entries of the wrong shape are dropped, the good ones kept in order',
      JSON.stringify([
        { title: 'A', at: 3 },
        null,
        'B',
        { title: 7, at: 2 },
        { title: 'C', at: '2' },
        { title: '  ', at: 2 },
        { title: 'D', at: -1 },
        { title: 'E', at: 1 },
        { title: 'A', at: 0 },
      ]),
      [
        { title: 'A', at: 3 },
        { title: 'E', at: 1 },
      ],
    ],
  ])('%s', (_, stored, expected) => {
    expect(readPlayed(stored)).toEqual(expected);
  });

  test('at most 25 are read back', () => {
    const many = Array.from({ length: 40 }, (_, i) => ({ title: `M${i}`, at: i }));
    expect(readPlayed(JSON.stringify(many))).toHaveLength(25);
  });
});

describe('the kept list', () => {
  const realFetch = global.fetch;
  let pageTitle = '';
  beforeEach(async () => {
    await AsyncStorage.clear();
    global.fetch = jest.fn(
      async () => new Response(`<html><body>1,1,1,1,1,1,${pageTitle}</body></html>`),
    ) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    resetRecentlyPlayedForTests();
  });

  async function read(poll: ReturnType<typeof createNowPlayingPoll>, title: string) {
    pageTitle = title;
    poll.start('http://stream/live');
    await new Promise((r) => setTimeout(r, 0));
  }

  test('follows the poll, saves under its own key, and survives a restart', async () => {
    const poll = createNowPlayingPoll(() => {});
    let clock = T0;
    await startRecentlyPlayed({ poll, now: () => clock });
    const told = jest.fn();
    subscribeRecentlyPlayed(told);
    await read(poll, 'Um');
    clock += 60_000;
    await read(poll, 'Dois');
    clock += 60_000;
    await read(poll, 'Três');
    poll.stop();
    expect(getRecentlyPlayed().map((p) => p.title)).toEqual(['Três', 'Dois', 'Um']);
    expect(told).toHaveBeenCalledTimes(3);
    // The saved config is not touched.
    expect(await AsyncStorage.getItem('root')).toBeNull();

    // Next start: the list is back, and new titles go on top of it.
    resetRecentlyPlayedForTests();
    expect(getRecentlyPlayed()).toEqual([]);
    const again = createNowPlayingPoll(() => {});
    await startRecentlyPlayed({ poll: again, now: () => clock });
    expect(getRecentlyPlayed()).toEqual([
      { title: 'Três', at: T0 + 120_000 },
      { title: 'Dois', at: T0 + 60_000 },
      { title: 'Um', at: T0 },
    ]);
    clock += 60_000;
    await read(again, 'Quatro');
    again.stop();
    expect(JSON.parse((await AsyncStorage.getItem(RECENTLY_PLAYED_KEY))!)).toEqual([
      { title: 'Quatro', at: T0 + 180_000 },
      ...getRecentlyPlayed().slice(1),
    ]);
  });

  test('an unreadable kept list starts empty, and the title read before the list came back is kept', async () => {
    await AsyncStorage.setItem(RECENTLY_PLAYED_KEY, '"não é uma lista"');
    const poll = createNowPlayingPoll(() => {});
    await read(poll, 'Antes');
    const started = startRecentlyPlayed({ poll, now: () => T0 });
    await started;
    poll.stop();
    expect(getRecentlyPlayed()).toEqual([{ title: 'Antes', at: T0 }]);
  });
});
