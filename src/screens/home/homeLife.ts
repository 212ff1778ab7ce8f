// What Home does besides drawing, for as long as it exists: it opens the
// station (./services/station) at its first showing, locks portrait and shows
// the status bar at each focus, and takes the hardware back button from its
// first showing on. It is drawn behind the splash before that.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useStore } from 'react-redux';

import { showAlert } from '../../platform/alert';
import { addBackHandler, exitApp } from '../../platform/backButton';
import { minimizeApp } from '../../platform/minimize';
import { lockPortrait } from '../../platform/orientation';
import { showStatusBar } from '../../platform/statusBar';
import { stopPlayer } from '../../services/player';
import { useFirstShown } from '../../components/useSeen';
import { openStation } from '../../services/station';
import { displayName } from '../../settings';
import type { RootState } from '../../store';

function askWhatToDo() {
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
}

/** Returns whether Home has been shown yet. */
export function useHomeLife(): boolean {
  const store = useStore<RootState>();
  const shown = useFirstShown();

  // The load, the station change for the record held, the player's notices.
  useEffect(() => (shown ? openStation(store) : undefined), [store, shown]);

  // Every focus, the first included.
  useFocusEffect(
    useCallback(() => {
      void lockPortrait();
      showStatusBar();
    }, []),
  );

  // The hardware back button: always taken, always asks.
  useEffect(() => (shown ? addBackHandler(askWhatToDo) : undefined), [shown]);
  return shown;
}
