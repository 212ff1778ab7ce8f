import { fakeAudio } from '../platform/__fakes__/audio';
import { fakeReachability } from '../platform/__fakes__/reachability';
import { fakeNotices } from '../platform/__fakes__/snackbar';
import { fakeStation } from '../test/fakeStation';
import { testStore } from '../test/renderWithStore';
import { settle } from '../test/settle';
import { testTrack } from '../test/tracks';
import { loadTrackAndPlay, resetPlayerForTests } from './player';
import {
  homeAnswers,
  OFFLINE_NOTICE,
  openStation,
  playerState,
  pressPlay,
  retryStation,
  startupLoad,
} from './station';
import { requests, toRadioRecord } from './stationApi';
import type { StationRecord } from './types';

const STREAM = 'http://127.0.0.1:8791/live';

const answer: StationRecord = {
  radio_name: 'Rádio Quembra',
  radio_url: STREAM,
  radio_image: 'logo.png',
  category_name: 'Variedades',
  metadata_type: 'false',
};
const same = toRadioRecord(answer);
const other = toRadioRecord({ ...answer, radio_name: 'Quembra (salva)' });

const station = fakeStation({ unserved: 'empty list' });

/** Starts of the station stream in the recorded player calls. */
const starts = () => fakeAudio.calls.filter((c) => c === `load ${STREAM}`).length;

let close: (() => void) | null = null;
function open(preset: Parameters<typeof testStore>[0] = {}) {
  const store = testStore(preset);
  close = openStation(store);
  return store;
}

beforeEach(() => {
  resetPlayerForTests();
  station.serve(requests.radio, [answer]);
});
afterEach(() => {
  close?.();
  close = null;
});

/** Opens with `restored` while offline: the station request fails. */
async function openOffline(restored: typeof same | null) {
  station.hold(requests.radio);
  const store = open({ radio: restored });
  await settle();
  fakeReachability.set(false);
  await station.fail(requests.radio);
  expect(startupLoad.get()).toBe('failed');
  return store;
}

/** The network comes back with the station answering `back`. */
async function comeBack(back: StationRecord[] = [answer]) {
  station.serve(requests.radio, back);
  fakeReachability.set(true);
  await settle();
}

// Failed requests are written to the debug console.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the station change', () => {
  test.each([
    ['a restored record, then a fresh one', other, 2],
    ['a restored record, then an equal one', same, 2],
    ['nothing restored, then the answer', null, 1],
  ])('the start-up answer restarts the stream: %s', async (_n, restored, expected) => {
    const store = open({ radio: restored });
    await settle();
    expect(starts()).toBe(expected);
    expect(store.getState().config.radio).toEqual(same);
    expect(startupLoad.get()).toBe('answered');
  });

  test.each([
    ['an equal record keeps the stream playing', same, 1],
    ['a different record restarts it', other, 2],
  ])('the reload when the network returns: %s', async (_n, restored, expected) => {
    const store = await openOffline(restored);
    await comeBack();
    expect(fakeNotices.snackbars).toEqual([OFFLINE_NOTICE]);
    expect(station.count(requests.radio)).toBe(2);
    expect(store.getState().config.radio).toEqual(same);
    expect(starts()).toBe(expected);
  });

  test('once the station answered in this run, the network back loads nothing', async () => {
    open();
    await settle();
    fakeReachability.set(false);
    fakeReachability.set(true);
    await settle();
    expect(station.count(requests.radio)).toBe(1);
  });

  test.each<[string, () => Promise<void>, string]>([
    [
      'a pause',
      async () => {
        fakeAudio.emit('playing');
        pressPlay();
      },
      'pause',
    ],
    [
      'a podcast',
      async () => {
        await loadTrackAndPlay(testTrack({ url: 'http://p/ep1.mp3' }));
      },
      'play',
    ],
  ])('an equal record of the network-back reload leaves %s alone', async (_n, meanwhile, last) => {
    await openOffline(same);
    await meanwhile();
    const before = fakeAudio.calls.length;
    await comeBack();
    expect(station.count(requests.radio)).toBe(2);
    expect(fakeAudio.calls.slice(before)).toEqual([]);
    expect(fakeAudio.calls.at(-1)).toBe(last);
  });
});

describe('the start-up answers', () => {
  test('each is applied as it arrives, the station answer still on its way', async () => {
    const menu = { whatsapp_type: 'true', menu_whatsapp: '55', tv_type: 'false' };
    station.hold(requests.radio);
    station.serve(requests.slides, [{ slider_image: 'a.jpg' }]);
    station.serve(requests.menu, [menu]);
    station.serve(requests.config, [{ privacy_policy: '<p>Política</p>' }]);
    const store = open();
    await settle();
    expect(startupLoad.get()).toBe('loading');
    expect(homeAnswers.get()).toMatchObject({
      sliders: [{ slider_image: 'a.jpg' }],
      whatsapp: '55',
    });
    expect(store.getState().config).toMatchObject({ menu, politica: '<p>Política</p>' });
    expect(fakeAudio.calls).toEqual([]);
    await station.answer(requests.radio, [answer]);
    expect(starts()).toBe(1);
  });

  test.each([
    ['nothing restored', null, 0],
    ['a restored record', other, 1],
  ])(
    'the station record is in config before its change starts the stream: %s',
    async (_n, restored, before) => {
      const store = testStore({ radio: restored });
      let startsWhenSet = -1;
      const off = store.subscribe(() => {
        if (startsWhenSet < 0 && store.getState().config.radio?.nome === same.nome)
          startsWhenSet = starts();
      });
      close = openStation(store);
      await settle();
      off();
      expect(startsWhenSet).toBe(before);
      expect(starts()).toBe(before + 1);
    },
  );
});

describe('a start-up load that failed', () => {
  test('with no station, a play press loads again, and the answer starts the stream', async () => {
    station.refuse(requests.radio);
    const store = open();
    await settle();
    expect(startupLoad.get()).toBe('failed');
    expect(fakeAudio.calls).toEqual([]);
    station.serve(requests.radio, [answer]);
    pressPlay();
    expect(startupLoad.get()).toBe('loading');
    // A second press while it loads asks nothing more.
    pressPlay();
    await settle();
    expect(station.count(requests.radio)).toBe(2);
    expect(store.getState().config.radio).toEqual(same);
    expect(starts()).toBe(1);
  });

  test('"Tentar novamente" loads the five requests again', async () => {
    station.refuse(requests.radio);
    open();
    await settle();
    const before = station.requested.length;
    station.serve(requests.radio, [answer]);
    retryStation();
    await settle();
    expect(station.requested.length - before).toBe(5);
    expect(startupLoad.get()).toBe('answered');
  });
});

describe('what readers get', () => {
  test('each notice once, in the player state and in radioStatus; 0 at each opening', async () => {
    const store = open({ radioStatus: 2 });
    expect(playerState.get()).toBe(0);
    await settle();
    const seen: number[] = [];
    const off = playerState.subscribe(() => seen.push(playerState.get()));
    for (const s of ['playing', 'paused', 'buffering', 'stopped'] as const) fakeAudio.emit(s);
    off();
    expect(seen).toEqual([2, 1, 3, 0]);
    expect(store.getState().config.radioStatus).toBe(0);
    close?.();
    fakeAudio.emit('playing');
    expect(store.getState().config.radioStatus).toBe(0);
    open();
    expect(playerState.get()).toBe(0);
  });

  test('the answers Home shows, empty again at each opening', async () => {
    station.serve(requests.slides, [{ slider_image: 'a.jpg' }]);
    station.serve(requests.menu, [{ whatsapp_type: 'true', menu_whatsapp: '55' }]);
    open();
    await settle();
    expect(homeAnswers.get()).toMatchObject({
      sliders: [{ slider_image: 'a.jpg' }],
      whatsapp: '55',
    });
    expect(homeAnswers.get().schedule?.list).toEqual([]);
    close?.();
    station.hold(requests.slides);
    open();
    expect(homeAnswers.get()).toEqual({
      sliders: [],
      schedule: null,
      whatsapp: null,
      telefone: null,
    });
  });
});
