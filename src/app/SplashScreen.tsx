import { useEffect } from 'react';

import type { RootScreenProps } from '../navigation/types';
import { initPush } from '../platform/push';
import { settings } from '../settings';
import { useAppDispatch } from '../store';
import { takeStartSection } from './linking';
import { openRootNavegador, rootNavigation } from '../navigation/navigationRef';
import { handleNotificationOpened } from './pushHandler';
import { askPushPermissionOnce } from './pushPermission';
import { takeSplashTimeLeft } from './splashClock';
import { SplashPicture } from './SplashPicture';

export const SPLASH_MS = 3000;

export function SplashScreen({ navigation }: RootScreenProps<'Splash'>) {
  const dispatch = useAppDispatch();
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
    // 3 s from the splash's first drawing, which the root made before this screen.
    const left = takeSplashTimeLeft(SPLASH_MS);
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
    }, left);
  }, [dispatch, navigation]);
  return <SplashPicture />;
}
