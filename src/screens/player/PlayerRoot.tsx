import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { persistor, store } from '../../store';
import { appAddress, PlayerEmbed } from './PlayerEmbed';

/** The root of the /player page: the app's store and saved state, the player alone. */
export function PlayerRoot() {
  const here = typeof window !== 'undefined' ? window.location.pathname : '/player';
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <PlayerEmbed appHref={appAddress(here)} />
      </PersistGate>
    </Provider>
  );
}
