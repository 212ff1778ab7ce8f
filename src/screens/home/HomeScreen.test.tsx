import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/__fakes__/alert';
import { fakeAudio } from '../../platform/__fakes__/audio';
import { fakeBack } from '../../platform/__fakes__/backButton';
import { fakeMinimize } from '../../platform/__fakes__/minimize';
import { fakeOpenUrl } from '../../platform/__fakes__/openUrl';
import { fakeOrientation } from '../../platform/__fakes__/orientation';
import { fakeReachability } from '../../platform/__fakes__/reachability';
import { fakeNotices } from '../../platform/__fakes__/snackbar';
import { BASE_URL } from '../../services/folders';
import { requests, toRadioRecord } from '../../services/stationApi';
import type { RadioRecord, StationRecord } from '../../services/types';
import { displayName } from '../../settings';
import { setRadio } from '../../store';
import type { Config } from '../../store/config';
import { fakeStation } from '../../test/fakeStation';
import { renderWithStore, testStore } from '../../test/renderWithStore';
import { settle } from '../../test/settle';
import { HomeScreen } from './HomeScreen';

// ---- a fake station on the other side of fetch ----

const STREAM = 'http://127.0.0.1:8791/live';
const STATUS_PAGE = `${STREAM}/7.html`;

const stationAnswer: StationRecord = {
  radio_name: 'Rádio Quembra',
  radio_url: STREAM,
  radio_image: 'logo.png',
  radio_image_background: 'fundo.jpg',
  category_name: 'Variedades',
  radio_theme: 'theme1',
  metadata_type: 'true',
};

const defaultMenu = {
  whatsapp_type: 'true',
  menu_whatsapp: '5511999990000',
  phone_type: 'true',
  menu_phone: '1133334444',
  tv_type: 'true',
};

const station = fakeStation();
const { requested, serve } = station;

/** Holds the answers to `path` back until the returned function is called. */
function hold(path: string): (body: unknown) => Promise<void> {
  station.hold(path);
  return (body) => station.answer(path, body);
}

const statusPage = (title: string) => `<html><body>1,1,45,100,11,128,${title}</body></html>`;

beforeEach(() => {
  serve(requests.radio, [stationAnswer]);
  serve(requests.slides, []);
  serve(requests.programacao, []);
  serve(requests.menu, [defaultMenu]);
  serve(requests.tv, [{ tv_url: 'http://tv/clip.mp4' }]);
  serve(requests.config, [{ privacy_policy: '<p>Política</p>' }]);
  serve(STATUS_PAGE, statusPage('Banda Serra Azul - Estrada de Terra'));
});

// ---- rendering ----

const renderHome = (preset: Partial<Config> = {}, store = testStore(preset)) =>
  renderWithStore(<HomeScreen />, { store, stackRoute: 'Home' });

const restored: RadioRecord = toRadioRecord({ ...stationAnswer, radio_name: 'Quembra (salva)' });

/** The full starts of the station stream found in the recorded player calls. */
const starts = () => {
  const calls = fakeAudio.calls.join('\n');
  const one = new RegExp(
    'release\\nsetup\\nremote handler\\nduck handler\\noptions [^\\n]*\\nload ' +
      STREAM.replace(/[.]/g, '\\.') +
      '\\nplay',
    'g',
  );
  return calls.match(one)?.length ?? 0;
};

const playButton = () => screen.getByRole('button', { name: /Tocar|Pausar|Carregando/ });

// ---- tests ----

describe('start-up', () => {
  test('the five requests go out at once, in order; the TV request follows the menu answer', async () => {
    const answerMenu = hold(requests.menu);
    renderHome();
    expect(requested.slice(0, 5)).toEqual(
      [requests.radio, requests.slides, requests.programacao, requests.menu, requests.config].map(
        (r) => BASE_URL + r,
      ),
    );
    await settle();
    expect(requested).not.toContain(BASE_URL + requests.tv);
    await answerMenu([defaultMenu]);
    await settle();
    expect(requested).toContain(BASE_URL + requests.tv);
  });

  test('first run: nothing plays until the station answers, then the stream starts by itself', async () => {
    const answerStation = hold(requests.radio);
    const { store } = renderHome();
    await settle();
    expect(fakeAudio.calls).toEqual([]);
    expect(playButton().props.accessibilityLabel).toBe('Tocar');
    await answerStation([stationAnswer]);
    await settle();
    expect(starts()).toBe(1);
    expect(store.getState().config.radio?.nome).toBe('Rádio Quembra');
    expect(fakeAudio.loaded).toBe(STREAM);
  });

  test('a restored record starts at once, and the fresh record starts it again', async () => {
    const answerStation = hold(requests.radio);
    renderHome({ radio: restored });
    await settle();
    expect(starts()).toBe(1);
    expect(fakeAudio.calls).toContain('options Quembra (salva)');
    await answerStation([stationAnswer]);
    await settle();
    expect(starts()).toBe(2);
  });

  test('a fresh record equal to the restored one restarts the stream too', async () => {
    const { store } = renderHome({ radio: toRadioRecord(stationAnswer) });
    await settle();
    expect(starts()).toBe(2);
    expect(store.getState().config.radio).toEqual(toRadioRecord(stationAnswer));
  });

  test('answers are applied: schedule, TV link, privacy policy, slides', async () => {
    serve(requests.slides, [{ slider_image: 'a.jpg', slider_url: '' }]);
    const { store } = renderHome();
    await settle();
    const config = store.getState().config;
    expect(config.tv).toBe('http://tv/clip.mp4');
    expect(config.politica).toBe('<p>Política</p>');
    expect(config.menu).toEqual(defaultMenu);
  });

  test('failed requests change nothing and the rest still apply', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    station.unserve(requests.radio);
    station.unserve(requests.config);
    const { store } = renderHome({ radio: restored, politica: 'antiga' });
    await settle();
    expect(store.getState().config.radio).toEqual(restored);
    expect(store.getState().config.politica).toBe('antiga');
    expect(store.getState().config.tv).toBe('http://tv/clip.mp4');
    expect(starts()).toBe(1);
    warn.mockRestore();
  });
});

describe('the menu answer', () => {
  /** The order in which `menu` and `tv` of config change. */
  function watchMenuAndTv(store: ReturnType<typeof testStore>) {
    const changes: string[] = [];
    let { menu, tv } = store.getState().config;
    store.subscribe(() => {
      const c = store.getState().config;
      if (c.menu !== menu) changes.push(`menu ${c.menu === null ? 'null' : 'record'}`);
      if (c.tv !== tv) changes.push(`tv ${c.tv}`);
      ({ menu, tv } = c);
    });
    return changes;
  }

  test.each<[string, unknown[], string[], Partial<Config>]>([
    [
      'tv_type "true": setMenu before the TV link',
      [defaultMenu],
      ['menu record', 'tv http://tv/clip.mp4'],
      {},
    ],
    [
      'tv_type "false": setTV with nothing first',
      [{ ...defaultMenu, tv_type: 'false' }],
      ['tv null', 'menu record'],
      { tv: 'http://tv/antiga.mp4' },
    ],
    [
      'no record: both set to nothing',
      [],
      ['tv null', 'menu null'],
      { tv: 'x', menu: { chat_type: 'true' } },
    ],
  ])('%s', async (_name, menuAnswer, expected, preset) => {
    serve(requests.menu, menuAnswer);
    const store = testStore(preset);
    const changes = watchMenuAndTv(store);
    renderHome({}, store);
    await settle();
    expect(changes).toEqual(expected);
  });

  test.each([
    ['a TV answer without tv_url', [{ tv_url: '' }]],
    ['an empty TV answer', []],
  ])('%s keeps the previous TV link', async (_n, tvAnswer) => {
    serve(requests.tv, tvAnswer);
    const { store } = renderHome({ tv: 'http://tv/salva.mp4' });
    await settle();
    expect(store.getState().config.tv).toBe('http://tv/salva.mp4');
  });

  test('contact buttons open the messaging "send" link and the dialler with the numbers as received', async () => {
    renderHome();
    await settle();
    fireEvent.press(screen.getByText('Whatsapp'));
    fireEvent.press(screen.getByText('Telefone'));
    expect(fakeOpenUrl.opened).toEqual([
      'http://api.whatsapp.com/send?phone=5511999990000',
      'tel:1133334444',
    ]);
  });

  test.each([
    ['an empty WhatsApp number: only the telephone', { menu_whatsapp: '' }, ['Telefone']],
    ['phone_type "false": only WhatsApp', { phone_type: 'false' }, ['Whatsapp']],
    ['both off', { whatsapp_type: 'false', phone_type: 'false' }, []],
  ])('%s', async (_n, change, shown) => {
    serve(requests.menu, [{ ...defaultMenu, ...change }]);
    renderHome();
    await settle();
    expect(['Whatsapp', 'Telefone'].filter((t) => screen.queryByText(t))).toEqual(shown);
  });
});

describe('the play button', () => {
  // The four cases, in the order they are tried.
  test.each<[string, boolean, Parameters<typeof fakeAudio.emit>[0], string]>([
    ['a podcast loaded (even playing): reloads the station', true, 'playing', 'start'],
    ['playing: pauses', false, 'playing', 'pause'],
    ['stopped: reloads the station', false, 'stopped', 'start'],
    ['paused: resumes without reloading', false, 'paused', 'play'],
  ])('%s', async (_n, playpodcast, state, expected) => {
    const { store } = renderHome({ playpodcast });
    await settle();
    act(() => fakeAudio.emit(state));
    const before = fakeAudio.calls.length;
    const startsBefore = starts();
    fireEvent.press(playButton());
    await settle();
    const after = fakeAudio.calls.slice(before);
    if (expected === 'start') {
      expect(starts()).toBe(startsBefore + 1);
      expect(after[0]).toBe('release');
    } else {
      expect(after).toEqual([expected]);
    }
    expect(store.getState().config.playpodcast).toBe(false);
  });

  test.each<[Parameters<typeof fakeAudio.emit>[0], boolean, string, boolean, 0 | 1 | 2 | 3]>([
    ['playing', false, 'Pausar', false, 2],
    ['playing', true, 'Tocar', false, 2],
    ['paused', false, 'Tocar', false, 1],
    ['stopped', false, 'Tocar', false, 0],
    // Loading says so, and the button takes no tap.
    ['buffering', false, 'Carregando', true, 3],
  ])(
    'player %s, podcast %p: label %s, spinner %p',
    async (state, playpodcast, label, spinner, code) => {
      const { store } = renderHome({ playpodcast });
      await settle();
      act(() => fakeAudio.emit(state));
      expect(playButton().props.accessibilityLabel).toBe(label);
      expect(screen.queryByTestId('buffering') !== null).toBe(spinner);
      expect(playButton().props.accessibilityState.disabled).toBe(spinner);
      expect(store.getState().config.radioStatus).toBe(code);
    },
  );

  test('the title read so far goes into a start made by a press', async () => {
    renderHome();
    await settle();
    act(() => fakeAudio.emit('stopped'));
    fireEvent.press(playButton());
    await settle();
    expect(fakeAudio.options?.title).toBe('Banda Serra Azul - Estrada de Terra');
  });
});

describe('the now-playing poll', () => {
  // Only the clock timers: animation frames keep running for real.
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: [
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  const reads = () => requested.filter((u) => u === STATUS_PAGE).length;
  const flush = () =>
    act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });

  test('one timer for the app, whatever the number of station changes', async () => {
    const { store } = renderHome();
    await flush();
    await flush();
    const afterStart = reads();
    expect(afterStart).toBeGreaterThanOrEqual(1);
    for (let i = 0; i < 4; i++) {
      act(() => {
        store.dispatch(setRadio(toRadioRecord(stationAnswer)));
      });
      await flush();
    }
    const afterChanges = reads();
    // Each change reads at once ...
    expect(afterChanges - afterStart).toBe(4);
    // ... and then a single poll ticks every 30 s.
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await flush();
    expect(reads() - afterChanges).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    await flush();
    expect(reads() - afterChanges).toBe(3);
  });

  test('a record without titles stops the poll and clears the title; so does removing the screen', async () => {
    serve(requests.radio, [{ ...stationAnswer, radio_theme: 'theme2' }]);
    const { store, unmount } = renderHome({
      radio: toRadioRecord({ ...stationAnswer, radio_theme: 'theme2' }),
    });
    await flush();
    await flush();
    expect(screen.getAllByText('Banda Serra Azul - Estrada de Terra').length).toBeGreaterThan(0);

    act(() => {
      store.dispatch(
        setRadio(
          toRadioRecord({ ...stationAnswer, radio_theme: 'theme2', metadata_type: 'false' }),
        ),
      );
    });
    await flush();
    expect(screen.queryByText('Banda Serra Azul - Estrada de Terra')).toBeNull();
    const stopped = reads();
    await act(async () => {
      jest.advanceTimersByTime(90000);
    });
    await flush();
    expect(reads()).toBe(stopped);

    act(() => {
      store.dispatch(setRadio(toRadioRecord(stationAnswer)));
    });
    await flush();
    const restarted = reads();
    unmount();
    await act(async () => {
      jest.advanceTimersByTime(90000);
    });
    await flush();
    expect(reads()).toBe(restarted);
  });

  test('the "theme2" marquee follows the status page; a page with fewer than seven values falls back to the name', async () => {
    serve(requests.radio, [{ ...stationAnswer, radio_theme: 'theme2' }]);
    renderHome();
    await flush();
    await flush();
    expect(screen.getAllByText('Banda Serra Azul - Estrada de Terra').length).toBeGreaterThan(0);
    serve(STATUS_PAGE, statusPage('Zé Ninguém - Sol, Mar e Você'));
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await flush();
    expect(screen.getAllByText('Zé Ninguém - Sol, Mar e Você').length).toBeGreaterThan(0);
    expect(fakeAudio.options?.title).toBe('Zé Ninguém - Sol, Mar e Você');
    serve(STATUS_PAGE, '<html><body>1,1,1</body></html>');
    await act(async () => {
      jest.advanceTimersByTime(30000);
    });
    await flush();
    expect(screen.queryByText('Zé Ninguém - Sol, Mar e Você')).toBeNull();
    expect(screen.getAllByText('Rádio Quembra').length).toBeGreaterThan(0);
  });
});

describe('hardware back', () => {
  test('every press is taken and asks what to do', async () => {
    renderHome();
    await settle();
    expect(fakeBack.press()).toBe(true);
    const alert = fakeAlert.last();
    expect(alert?.title).toBe(displayName);
    expect(alert?.message).toBe('O que você quer fazer?');
    expect(alert?.buttons.map((b) => [b.text, b.style])).toEqual([
      ['CANCELAR', 'cancel'],
      ['MINIMIZAR', undefined],
      ['SAIR', undefined],
    ]);
  });

  test('"MINIMIZAR" keeps playing; "SAIR" stops the player, then exits', async () => {
    renderHome();
    await settle();
    fakeBack.press();
    const before = fakeAudio.calls.length;
    fakeAlert.press('MINIMIZAR');
    expect(fakeMinimize.count).toBe(1);
    expect(fakeAudio.calls.length).toBe(before);
    fakeBack.press();
    fakeAlert.press('CANCELAR');
    expect(fakeBack.exited).toBe(0);
    fakeBack.press();
    fakeAlert.press('SAIR');
    await settle();
    expect(fakeAudio.calls.slice(before)).toEqual(['stop']);
    expect(fakeBack.exited).toBe(1);
  });

  test('the handler and the player listening end with the screen', async () => {
    const { store, unmount } = renderHome();
    await settle();
    unmount();
    expect(fakeBack.handlers).toHaveLength(0);
    fakeAudio.emit('playing');
    expect(store.getState().config.radioStatus).not.toBe(2);
  });
});

describe('focus and layout', () => {
  test('the first showing locks portrait', async () => {
    renderHome();
    await settle();
    expect(fakeOrientation.calls).toEqual(['portrait']);
  });

  test.each([
    ['theme2', 'home-theme2'],
    ['theme3', 'home-theme3'],
    ['theme1', 'home-default'],
    ['', 'home-default'],
    [undefined, 'home-default'],
  ])('theme %p draws %s', async (theme, testID) => {
    serve(requests.radio, [{ ...stationAnswer, radio_theme: theme }]);
    renderHome();
    await settle();
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('no station record: the default layout, without the now-playing band', async () => {
    serve(requests.radio, []);
    renderHome();
    await settle();
    expect(screen.getByTestId('home-default')).toBeTruthy();
    expect(screen.queryByText('Tocando agora')).toBeNull();
  });

  test('the default marquee shows the station name even with a title read', async () => {
    renderHome();
    await settle();
    expect(requested).toContain(STATUS_PAGE);
    expect(screen.getAllByText('Rádio Quembra').length).toBeGreaterThan(0);
    expect(screen.queryByText('Banda Serra Azul - Estrada de Terra')).toBeNull();
  });
});

describe('a station record without a stream address', () => {
  test('nothing is loaded into the player; the play button stays usable and retries', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { radio_url: _none, ...noStream } = stationAnswer;
    serve(requests.radio, [noStream]);
    const { store } = renderHome();
    await settle();
    expect(store.getState().config.radio?.nome).toBe('Rádio Quembra');
    expect(fakeAudio.calls.filter((c) => c.startsWith('load') || c === 'play')).toEqual([]);
    expect(playButton().props.accessibilityState.disabled).toBe(false);

    // The press tries again (and again finds nothing to play) ...
    const before = fakeAudio.calls.length;
    fireEvent.press(playButton());
    await settle();
    expect(fakeAudio.calls.slice(before)).toEqual(['release']);
    // ... and once an address is held, the stream starts.
    act(() => {
      store.dispatch(setRadio(toRadioRecord(stationAnswer)));
    });
    await settle();
    expect(starts()).toBe(1);
    expect(log.mock.calls.flat().join(' ')).toContain('without a stream address');
    log.mockRestore();
  });
});

describe('offline and back', () => {
  test('a start without network shows the restored station and says so; the network back reloads it once', async () => {
    for (const path of [requests.radio, requests.menu, requests.config]) station.hold(path);
    renderHome({ radio: restored });
    await settle();
    act(() => fakeReachability.set(false));
    for (const path of [requests.radio, requests.menu, requests.config]) {
      await station.fail(path, new TypeError('Network request failed'));
    }
    expect(fakeNotices.snackbars).toEqual(['Sem conexão. Mostrando os últimos dados da rádio.']);
    // The restored station is what shows and plays.
    expect(screen.getAllByText('Quembra (salva)').length).toBeGreaterThan(0);
    expect(station.count(requests.radio)).toBe(1);

    // Repeated offline notices say nothing more.
    act(() => fakeReachability.set(false));
    expect(fakeNotices.snackbars).toHaveLength(1);

    serve(requests.radio, [stationAnswer]);
    serve(requests.menu, [defaultMenu]);
    serve(requests.config, [{ privacy_policy: '<p>Política</p>' }]);
    await act(async () => fakeReachability.set(true));
    await settle();
    expect(station.count(requests.radio)).toBe(2);
    expect(station.count(requests.slides)).toBe(2);
    expect(screen.queryAllByText('Quembra (salva)')).toHaveLength(0);
    // Still online: nothing more is asked.
    await act(async () => fakeReachability.set(true));
    await settle();
    expect(station.count(requests.radio)).toBe(2);
    // The station answered in this run: a later blip of the network reloads nothing.
    act(() => fakeReachability.set(false));
    await act(async () => fakeReachability.set(true));
    await settle();
    expect(station.count(requests.radio)).toBe(2);
  });
});

describe('a first start whose station request fails', () => {
  test('Home says so with "Tentar novamente", which loads the station and plays it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    station.refuse(requests.radio);
    const { store } = renderHome();
    await settle();
    expect(screen.getByText('Não foi possível carregar a rádio.')).toBeTruthy();
    expect(fakeAudio.calls).toEqual([]);
    serve(requests.radio, [stationAnswer]);
    fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
    await settle();
    expect(store.getState().config.radio?.nome).toBe('Rádio Quembra');
    expect(starts()).toBe(1);
    expect(screen.queryByText('Não foi possível carregar a rádio.')).toBeNull();
    warn.mockRestore();
  });

  test('with a restored station there is no message: the restored one shows and plays', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    station.refuse(requests.radio);
    renderHome({ radio: restored });
    await settle();
    expect(screen.queryByText('Não foi possível carregar a rádio.')).toBeNull();
    expect(starts()).toBe(1);
    warn.mockRestore();
  });

  test('a press of "Tocar" with no station loads it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    station.refuse(requests.radio);
    renderHome();
    await settle();
    serve(requests.radio, [stationAnswer]);
    fireEvent.press(playButton());
    await settle();
    expect(station.count(requests.radio)).toBe(2);
    expect(starts()).toBe(1);
    warn.mockRestore();
  });
});
