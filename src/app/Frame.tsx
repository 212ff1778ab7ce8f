import { NavigationContainer } from '@react-navigation/native';
import { useEffect } from 'react';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { AlertHost } from '../platform/alert';
import { KeyboardProvider } from '../platform/keyboard';
import { NoticeHost } from '../platform/snackbar';
import { removeUnlistedDownloads } from '../screens/podcast/unlistedDownloads';
import { useAppDispatch } from '../store';
import { windowSize } from '../styles';
import { DocumentTitle } from './DocumentTitle';
import { linking } from './linking';
import { rootNavigation } from '../navigation/navigationRef';
import { RootStack } from './RootStack';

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

/** Everything the root draws once the saved state is read: the root stack and its hosts. */
export function Frame() {
  const dispatch = useAppDispatch();
  // Files of downloads whose entry was lost go, once the entries are known.
  useEffect(() => {
    void dispatch(removeUnlistedDownloads());
  }, [dispatch]);
  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <KeyboardProvider>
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
  );
}
