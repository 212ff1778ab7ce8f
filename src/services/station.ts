// The station, outside any screen. Opened when Home is first shown (closed
// with it), it makes the start-up load, loads again when the network returns
// while the station has not answered in this run or when the listener asks,
// runs the station change rule (start the stream, the now-playing poll) on
// every new station record, and publishes the player's notices once for every
// reader. Screens only read it (./useStation) and pass presses on.
import { subscribeReachability } from '../platform/reachability';
import { showSnackbar } from '../platform/snackbar';
import { createSource, type Source } from '../lib/source';
import { setPlayPodcast, setRadio, setRadioStatus } from '../store/config';
import type { AppDispatch, RootState } from '../store/store';
import { isTrue, text } from './fields';
import { loadStation } from './loadStation';
import { nowPlayingPoll } from './nowPlaying';
import {
  addPlayerStatusListener,
  pausePlayer,
  playPlayer,
  recovery as playerRecovery,
  type Recovery,
} from './player';
import { startRadio, updateStationTitle } from './stationTrack';
import type { ProgrammeRecord, RadioRecord, RadioStatus, SlideRecord } from './types';

export const OFFLINE_NOTICE = 'Sem conexão. Mostrando os últimos dados da rádio.';

/** The part of the store the station uses. */
export interface StationStore {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
}

/** Where the start-up load stands: the station request out, ended, or failed. */
export type StartupLoad = 'idle' | 'loading' | 'answered' | 'failed';

/** What Home shows from the start-up answers besides `config`; empty at each opening. */
export interface HomeAnswers {
  sliders: SlideRecord[];
  /** The schedule answer and when it arrived (the programme of that moment is shown). */
  schedule: { list: ProgrammeRecord[]; at: Date } | null;
  whatsapp: string | null;
  telefone: string | null;
}

const noAnswers: HomeAnswers = { sliders: [], schedule: null, whatsapp: null, telefone: null };

const playerStateSource = createSource<RadioStatus>(0);
const answersSource = createSource<HomeAnswers>(noAnswers);
const startupSource = createSource<StartupLoad>('idle');

/** The player state code: 0 at each opening (Home's creation), then each notice's code. */
export const playerState: Source<RadioStatus> = playerStateSource;
/** The title now playing, or null when none is known. */
export const tocandoAgora: Source<string | null> = {
  get: nowPlayingPoll.getTitle,
  subscribe: nowPlayingPoll.subscribe,
};
/** The live stream being tried again, or given up. */
export const recovery: Source<Recovery> = playerRecovery;
export const homeAnswers: Source<HomeAnswers> = answersSource;
export const startupLoad: Source<StartupLoad> = startupSource;

/** The fields the station's track is made of: a record equal in these plays the same. */
const sameStream = (a: RadioRecord, b: RadioRecord) =>
  text(a.url) === text(b.url) &&
  text(a.nome) === text(b.nome) &&
  text(a.categoria) === text(b.categoria) &&
  text(a.image) === text(b.image) &&
  isTrue(a.metadata_type) === isTrue(b.metadata_type);

interface Session {
  store: StationStore;
  /** Calls off the requests of the load in flight. */
  controller: AbortController | null;
  /** The station request was answered in this run. */
  answered: boolean;
  /** The record the last station change started, if any. */
  started: RadioRecord | null;
  /** The record seen last in `config`. */
  radio: RadioRecord | null;
  /** Set while a record of the app's own reload is being submitted. */
  fromReload: boolean;
  end: (() => void)[];
}

let session: Session | null = null;

function setAnswer(s: Session, change: Partial<HomeAnswers>) {
  if (session !== s) return;
  answersSource.set({ ...answersSource.get(), ...change });
}

/** The five requests; `reload`: the app's own (network back, the listener's retry). */
function load(s: Session, reload: boolean) {
  s.controller?.abort();
  const controller = new AbortController();
  s.controller = controller;
  startupSource.set('loading');
  const { dispatch } = s.store;
  loadStation({
    dispatch,
    setRadio(radio) {
      s.fromReload = reload;
      try {
        dispatch(setRadio(radio));
      } finally {
        s.fromReload = false;
      }
    },
    setSliders: (sliders) => setAnswer(s, { sliders }),
    setSchedule: (list, at) => setAnswer(s, { schedule: { list, at } }),
    setWhatsapp: (whatsapp) => setAnswer(s, { whatsapp }),
    setTelefone: (telefone) => setAnswer(s, { telefone }),
    now: () => new Date(),
    signal: controller.signal,
    onStationDone(answered) {
      if (session !== s || s.controller !== controller) return;
      if (answered) s.answered = true;
      startupSource.set(answered ? 'answered' : 'failed');
    },
  });
}

/**
 * The station change: each new record starts the stream and sets the poll.
 * A record of the app's own reload that plays the same as the one last
 * started changes neither: the reload often comes in the background, where a
 * restart needs a new foreground service, which Android 12+ refuses; and what
 * the listener paused, stopped or put a podcast in place of stays so.
 */
function stationChange(s: Session, radio: RadioRecord | null) {
  if (s.fromReload && radio && s.started && sameStream(radio, s.started)) {
    s.started = radio;
    return;
  }
  s.started = radio;
  if (radio) void startRadio(radio, nowPlayingPoll.getTitle());
  const url = text(radio?.url);
  if (radio && url !== '' && isTrue(radio.metadata_type)) nowPlayingPoll.start(url);
  else nowPlayingPoll.stop();
}

/** Each return of the network after a loss; the first loss is told once. */
function watchNetwork(s: Session) {
  let offline = false;
  let told = false;
  return subscribeReachability((state) => {
    if (state.isConnected === false) {
      if (!offline && !told) showSnackbar(OFFLINE_NOTICE);
      offline = true;
      told = true;
    } else if (state.isConnected === true && offline) {
      offline = false;
      if (!s.answered) load(s, true);
    }
  });
}

/**
 * Home's first showing: the load, the station change for the record held
 * (restored or none), then the player's notices. Returns the close, which
 * calls the load off, stops the poll and ends the listening; the player plays on.
 */
export function openStation(store: StationStore): () => void {
  session?.end.forEach((f) => f());
  const s: Session = {
    store,
    controller: null,
    answered: false,
    started: null,
    radio: store.getState().config.radio,
    fromReload: false,
    end: [],
  };
  session = s;
  playerStateSource.set(0);
  answersSource.set(noAnswers);
  startupSource.set('idle');

  load(s, false);
  s.end.push(watchNetwork(s));

  stationChange(s, s.radio);
  s.end.push(
    store.subscribe(() => {
      const { radio } = store.getState().config;
      if (radio === s.radio) return;
      s.radio = radio;
      stationChange(s, radio);
    }),
  );

  // A new title goes to the notification and the lock screen in place.
  s.end.push(
    nowPlayingPoll.subscribe(() => updateStationTitle(s.radio, nowPlayingPoll.getTitle())),
  );

  s.end.push(
    addPlayerStatusListener((status) => {
      playerStateSource.set(status);
      store.dispatch(setRadioStatus(status));
    }),
  );

  const close = () => {
    if (session !== s) return;
    session = null;
    s.controller?.abort();
    s.end.forEach((f) => f());
    nowPlayingPoll.stop();
    answersSource.set(noAnswers);
  };
  return close;
}

/** The listener's "Tentar novamente": the start-up load again. */
export function retryStation(): void {
  if (session && startupSource.get() !== 'loading') load(session, true);
}

/**
 * The play button, the first case that applies: a podcast loaded, the
 * station again; playing, pause; stopped, the station as a fresh track;
 * otherwise resume. With no station record held, the load is tried again.
 */
export function pressPlay(): void {
  const s = session;
  if (!s) return;
  const { radio, playpodcast } = s.store.getState().config;
  const state = playerStateSource.get();
  if (playpodcast) {
    void startRadio(radio, nowPlayingPoll.getTitle());
    s.store.dispatch(setPlayPodcast(false));
  } else if (state === 2) {
    void pausePlayer();
  } else if (state === 0) {
    void startRadio(radio, nowPlayingPoll.getTitle());
  } else {
    void playPlayer();
  }
  if (!radio) retryStation();
}
