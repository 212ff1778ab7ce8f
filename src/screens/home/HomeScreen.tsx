import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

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
import { setPlayPodcast, setRadioStatus, useAppDispatch, useConfig } from '../../store';
import { HomeDefault } from './HomeDefault';
import { HomeThemeThree } from './HomeThemeThree';
import { HomeThemeTwo } from './HomeThemeTwo';
import type { HomeLayoutProps } from './layoutProps';
import { loadStation } from './loadStation';
import type { ProgrammeOfTheMoment } from './programme';

export function HomeScreen() {
  const dispatch = useAppDispatch();
  const radio = useConfig('radio');
  const playpodcast = useConfig('playpodcast');

  const [sliders, setSliders] = useState<SlideRecord[]>([]);
  const [programme, setProgramme] = useState<ProgrammeOfTheMoment>({
    programacaoAtual: undefined,
    proximaProgramacao: undefined,
  });
  const [whatsapp, setWhatsapp] = useState<string | null>(null);
  const [telefone, setTelefone] = useState<string | null>(null);
  const [playerState, setPlayerState] = useState<RadioStatus>(0);
  // Kept by the app's one now-playing poll, which this screen drives.
  const tocandoAgora = useSyncExternalStore(nowPlayingPoll.subscribe, nowPlayingPoll.getTitle);

  // 1. The start-up load, once.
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
    });
    return () => controller.abort();
  }, [dispatch]);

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
    updateStationTitle(radio, tocandoAgora);
  }, [radio, tocandoAgora]);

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
        setPlayerState(status);
        dispatch(setRadioStatus(status));
      }),
    [dispatch],
  );

  const onPressPlay = () => {
    if (playpodcast) {
      void startRadio(radio, tocandoAgora);
      dispatch(setPlayPodcast(false));
    } else if (playerState === 2) {
      void pausePlayer();
    } else if (playerState === 0) {
      void startRadio(radio, tocandoAgora);
    } else {
      void playPlayer();
    }
  };

  const props: HomeLayoutProps = {
    radio,
    programacaoAtual: programme.programacaoAtual,
    proximaProgramacao: programme.proximaProgramacao,
    sliders,
    BASE_IMAGE_PROGRAMACAO,
    whatsapp,
    telefone,
    playerState,
    playpodcast,
    onPressPlay,
    tocandoAgora,
  };

  if (radio?.theme === 'theme2') return <HomeThemeTwo {...props} />;
  if (radio?.theme === 'theme3') return <HomeThemeThree {...props} />;
  return <HomeDefault {...props} />;
}
