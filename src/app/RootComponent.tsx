import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost, showAlert } from '../platform/alert';
import { GestureRoot } from '../platform/GestureRoot';
import { KeyboardProvider } from '../platform/keyboard';
import { logDebug } from '../platform/log';
import { subscribeReachability } from '../platform/reachability';
import { ensureDatabaseApp } from '../platform/realtimeDbSetup';
import { NoticeHost } from '../platform/snackbar';
import { AppStatusBar } from '../platform/statusBar';
import { settings } from '../settings';
import { removeUnlistedDownloads } from '../screens/podcast/unlistedDownloads';
import { windowSize } from '../styles';
import { persistor, store } from '../store';
import { DocumentTitle } from './DocumentTitle';
import { linking } from './linking';
import { rootNavigation } from '../navigation/navigationRef';
import { RootStack } from './RootStack';

export function reachabilityListener(state: { isConnected?: boolean | null }): void {
  if (!state.isConnected) showAlert(settings.displayName, 'Sem conexão com a internet');
  logDebug('connected:', state.isConnected);
}

// Files of downloads whose entry was lost go, once the entries are known.
function sweepDownloads() {
  void store.dispatch(removeUnlistedDownloads());
}

/**
 * Android knows the window's insets at start; the browser learns them only
 * after a first layout, and until then the provider would draw nothing: start
 * it from the window with no insets, which it corrects once measured.
 */
function startMetrics(): Metrics {
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, ...windowSize() },
      insets: { top: 0, right: 0, bottom: 0, left: 0 },
    }
  );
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
        <PersistGate loading={null} persistor={persistor} onBeforeLift={sweepDownloads}>
          <SafeAreaProvider initialMetrics={startMetrics()}>
            <KeyboardProvider>
              <AppStatusBar />
              <NavigationContainer
                ref={rootNavigation}
                linking={linking}
                // The page's title is the app's own (DocumentTitle), not the header's.
                documentTitle={{ enabled: false }}
              >
                <RootStack />
              </NavigationContainer>
              <DocumentTitle />
              <NoticeHost />
              <AlertHost />
            </KeyboardProvider>
          </SafeAreaProvider>
        </PersistGate>
      </Provider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
