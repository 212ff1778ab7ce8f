import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { showAlert } from '../../platform/alert';
import { addBackHandler, exitApp } from '../../platform/backButton';
import { minimizeApp } from '../../platform/minimize';
import { lockPortrait } from '../../platform/orientation';
import { showStatusBar } from '../../platform/statusBar';
import { isTrue, text } from '../../services/fields';
import { BASE_IMAGE_PROGRAMACAO } from '../../services/folders';
import { nowPlayingPoll } from '../../services/nowPlaying';
import {
  addPlayerStatusListener,
  pausePlayer,
  playPlayer,
  startRadio,
  stopPlayer,
  updateStationTitle,
} from '../../services/player';
import type { RadioStatus, SlideRecord } from '../../services/types';
import { displayName } from '../../settings';
import {
  type AppDispatch,
  type RootState,
  setPlayPodcast,
  setRadioStatus,
  useAppDispatch,
  useConfig,
} from '../../store';
import { HomeDefault } from './HomeDefault';
import { HomeThemeThree } from './HomeThemeThree';
import { HomeThemeTwo } from './HomeThemeTwo';
import { createSource, type HomePlayer, HomePlayerProvider } from './homePlayer';
import type { HomeLayoutProps } from './layoutProps';
import { loadStation } from './loadStation';
import { useNetworkReload } from './networkReload';
import type { ProgrammeOfTheMoment } from './programme';

// The title now playing, kept by the app's one now-playing poll, which this screen drives.
const tocandoAgora = { get: nowPlayingPoll.getTitle, subscribe: nowPlayingPoll.subscribe };

/**
 * The screen's player state and its play button handler. The press reads the
 * store and the title when it happens, so nothing about the player redraws
 * the screen itself.
 */
function createHomePlayer(store: { getState: () => RootState }, dispatch: AppDispatch) {
  const playerState = createSource<RadioStatus>(0);
  const onPressPlay = () => {
    const { radio, playpodcast } = store.getState().config;
    const state = playerState.get();
    if (playpodcast) {
      void startRadio(radio, nowPlayingPoll.getTitle());
      dispatch(setPlayPodcast(false));
    } else if (state === 2) {
      void pausePlayer();
    } else if (state === 0) {
      void startRadio(radio, nowPlayingPoll.getTitle());
    } else {
      void playPlayer();
    }
  };
  const player: HomePlayer = { playerState, tocandoAgora, onPressPlay };
  return { player, playerState };
}

export function HomeScreen() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const radio = useConfig('radio');
  const [{ player, playerState }] = useState(() => createHomePlayer(store, dispatch));

  const [sliders, setSliders] = useState<SlideRecord[]>([]);
  const [programme, setProgramme] = useState<ProgrammeOfTheMoment>({
    programacaoAtual: undefined,
    proximaProgramacao: undefined,
  });
  const [whatsapp, setWhatsapp] = useState<string | null>(null);
  const [telefone, setTelefone] = useState<string | null>(null);

  // 1. The start-up load, once; again when the network comes back while the
  // station has not answered in this run (a start without network).
  const [loads, setLoads] = useState(0);
  const answered = useRef(false);
  useEffect(() => {
    const controller = new AbortController();
    loadStation({
      dispatch,
      setSliders,
      setProgramme,
      setWhatsapp,
      setTelefone,
      now: () => new Date(),
      signal: controller.signal,
      onStationAnswer: () => {
        answered.current = true;
      },
    });
    return () => controller.abort();
  }, [dispatch, loads]);
  useNetworkReload(() => {
    if (!answered.current) setLoads((n) => n + 1);
  });

  // 2. Every focus, the first included.
  useFocusEffect(
    useCallback(() => {
      void lockPortrait();
      showStatusBar();
    }, []),
  );

  // 3. Each new station record, the restored one included, restarts the stream.
  useEffect(() => {
    if (radio) void startRadio(radio, nowPlayingPoll.getTitle());
    const url = text(radio?.url);
    if (radio && url !== '' && isTrue(radio.metadata_type)) nowPlayingPoll.start(url);
    else nowPlayingPoll.stop();
  }, [radio]);

  useEffect(() => () => nowPlayingPoll.stop(), []);

  // A new title goes to the notification and the lock screen in place.
  useEffect(() => {
    const update = () => updateStationTitle(radio, nowPlayingPoll.getTitle());
    update();
    return nowPlayingPoll.subscribe(update);
  }, [radio]);

  // 4. The hardware back button: always taken, always asks.
  useEffect(
    () =>
      addBackHandler(() => {
        showAlert(
          displayName,
          'O que você quer fazer?',
          [
            { text: 'CANCELAR', style: 'cancel' },
            { text: 'MINIMIZAR', onPress: () => minimizeApp() },
            {
              text: 'SAIR',
              onPress: () => {
                void stopPlayer().then(() => exitApp());
              },
            },
          ],
          { cancelable: true },
        );
        return true;
      }),
    [],
  );

  // 5. The player's notices, for as long as the screen exists.
  useEffect(
    () =>
      addPlayerStatusListener((status) => {
        playerState.set(status);
        dispatch(setRadioStatus(status));
      }),
    [dispatch, playerState],
  );

  const props: HomeLayoutProps = {
    radio,
    programacaoAtual: programme.programacaoAtual,
    proximaProgramacao: programme.proximaProgramacao,
    sliders,
    BASE_IMAGE_PROGRAMACAO,
    whatsapp,
    telefone,
  };

  const Layout =
    radio?.theme === 'theme2'
      ? HomeThemeTwo
      : radio?.theme === 'theme3'
        ? HomeThemeThree
        : HomeDefault;
  return (
    <HomePlayerProvider value={player}>
      <Layout {...props} />
    </HomePlayerProvider>
  );
}
