// Home and the network: a start without it says so (the restored station is
// shown meanwhile), and when the network returns the station is loaded again,
// once for each return.
import { useEffect, useRef } from 'react';

import { subscribeReachability } from '../../platform/reachability';
import { showSnackbar } from '../../platform/snackbar';

export const OFFLINE_NOTICE = 'Sem conexão. Mostrando os últimos dados da rádio.';

export function useNetworkReload(reload: () => void): void {
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    let offline = false;
    let told = false;
    return subscribeReachability((state) => {
      if (state.isConnected === false) {
        if (!offline && !told) showSnackbar(OFFLINE_NOTICE);
        offline = true;
        told = true;
      } else if (state.isConnected === true && offline) {
        offline = false;
        latest.current();
      }
    });
  }, []);
}
