import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';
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
    // The drawer and Home are drawn behind the splash while it shows, so the
    // hand-over only uncovers them. Home counts as shown from then on.
    navigation.preload('Drawer');
    setTimeout(() => {
      handedOver = true;
      const drawer = navigation.getState().preloadedRoutes.find((r) => r.name === 'Drawer');
      // The same route, its key and the drawer's own state kept: nothing is drawn anew.
      const routes = [drawer ?? { name: 'Drawer' }] as PartialState<NavigationState>['routes'];
      navigation.dispatch(CommonActions.reset({ index: 0, routes }));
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
