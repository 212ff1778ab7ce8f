import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type { RootScreenProps } from '../navigation/types';
import { hideLaunchScreen } from '../platform/launchScreen';
import { initPush } from '../platform/push';
import { settings } from '../settings';
import { useAppDispatch } from '../store';
import { takeStartSection } from './linking';
import { openRootNavegador, rootNavigation } from '../navigation/navigationRef';
import { handleNotificationOpened } from './pushHandler';
import { askPushPermissionOnce } from './pushPermission';
import { colors, shades } from '../styles';

const splash = require('@brand/splash.png');

export const SPLASH_MS = 3000;

export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const dispatch = useAppDispatch();
  // The page's launch screen stays over the empty drawings before this one.
  useEffect(hideLaunchScreen, []);
  useEffect(() => {
    // A notification tapped at a cold start arrives while the splash shows:
    // its page waits for the hand-over, which would otherwise drop it.
    let handedOver = false;
    let pageWaiting = false;
    // Neither the handler nor the timer is removed: both outlive the splash.
    initPush(settings.oneSignalAppId, (n) =>
      handleNotificationOpened(n, dispatch, () => {
        if (handedOver) openRootNavegador();
        else pageWaiting = true;
      }),
    );
    setTimeout(() => {
      handedOver = true;
      navigation.reset({ index: 0, routes: [{ name: 'Drawer' }] });
      // Without it Android 13+ never shows a push; asked once, after the splash.
      void askPushPermissionOnce();
      // Home is shown first, so it loads the station and starts the stream as on
      // every start; the section the address named then comes in front of it,
      // and a notification's page above the drawer.
      const section = takeStartSection();
      if (section && rootNavigation.isReady()) rootNavigation.dispatch(section);
      if (pageWaiting) openRootNavegador();
    }, SPLASH_MS);
  }, [dispatch, navigation]);
  return (
    <View style={styles.fill}>
      <Image
        source={splash}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel="Abertura"
      />
      <ActivityIndicator size="large" color={colors.white} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: shades.splash,
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spinner: { marginBottom: 30 },
});
