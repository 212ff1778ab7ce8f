import { registerRootComponent } from 'expo';

import { isPlayerAddress } from '../screens/player/address';

// The page's address decides what it loads: /player (the station site's
// compact player) brings no drawer, no sections and no chat; any other
// address the whole app. Each is a bundle of its own; the page's own launch
// screen shows until it has arrived.
if (isPlayerAddress(window.location.pathname)) {
  void import('../screens/player/PlayerRoot').then((m) => registerRootComponent(m.PlayerRoot));
} else {
  void import('./RootComponent').then((m) => registerRootComponent(m.default));
}
