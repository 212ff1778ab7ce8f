import { type ComponentType, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { showAlert } from '../platform/alert';
import { GestureRoot } from '../platform/GestureRoot';
import { hideLaunchScreen } from '../platform/launchScreen';
import { logDebug } from '../platform/log';
import { subscribeReachability } from '../platform/reachability';
import { ensureDatabaseApp } from '../platform/realtimeDbSetup';
import { AppStatusBar } from '../platform/statusBar';
import { settings } from '../settings';
import { persistor, store } from '../store';
import { splashShown } from './splashClock';
import { SplashPicture } from './SplashPicture';

export function reachabilityListener(state: { isConnected?: boolean | null }): void {
  if (!state.isConnected) showAlert(settings.displayName, 'Sem conexão com a internet');
  logDebug('connected:', state.isConnected);
}

// The navigation, the sections' frame and their libraries: a chunk of its own
// on the web, fetched and run once the splash is on screen.
const loadFrame = () => import('./Frame').then((m) => m.Frame);

const retryDelay = (attempt: number) => Math.min(1000 * 2 ** attempt, 8000);

/**
 * The splash's picture at once, then the frame in its place: the root stack
 * opens on the splash screen, which draws the same picture, so nothing moves.
 */
function SplashThenFrame() {
  const [Frame, setFrame] = useState<ComponentType | null>(null);
  useEffect(() => {
    splashShown();
    // The page's launch screen stays over the app until this drawing.
    hideLaunchScreen();
    let mounted = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Asked for once the picture is on screen: a timer set in the next frame
    // runs after that frame is painted.
    const load = (attempt: number) => {
      loadFrame().then(
        (loaded) => {
          if (mounted) setFrame(() => loaded);
        },
        (e: unknown) => {
          // A network drop while the splash shows: the chunk is asked for again.
          logDebug('frame not loaded, trying again:', e);
          if (mounted) timer = setTimeout(() => load(attempt + 1), retryDelay(attempt));
        },
      );
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => load(0), 0);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return Frame ? <Frame /> : <SplashPicture />;
}

export default function RootComponent() {
  // Subscribed while drawing, ended in the mount step right after the database set-up.
  const endReachability = useRef<(() => void) | null>(null);
  if (endReachability.current === null) {
    endReachability.current = subscribeReachability(reachabilityListener);
  }
  useEffect(() => {
    ensureDatabaseApp(settings.firebase);
    endReachability.current?.();
  }, []);

  return (
    <GestureRoot style={styles.fill}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <AppStatusBar />
          <SplashThenFrame />
        </PersistGate>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
