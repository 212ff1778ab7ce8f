import { registerRootComponent } from 'expo';

// Both roots need the store: created here, it reads the saved state while
// React is still to draw, and the root's first drawing is the restored app.
import '../store';

import { isPlayerAddress } from '../screens/player/address';
import RootComponent from './RootComponent';

// The page's address decides what it loads: /player (the station site's
// compact player) brings no drawer, no sections and no chat, only its own
// chunk; any other address starts the app's root from this bundle, which
// draws the splash and then fetches the rest.
if (isPlayerAddress(window.location.pathname)) {
  void import('../screens/player/PlayerRoot').then((m) => registerRootComponent(m.PlayerRoot));
} else {
  registerRootComponent(RootComponent);
}
