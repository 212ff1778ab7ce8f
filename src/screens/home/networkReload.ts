// Home and the network: a start without it says so (the restored station is
// shown meanwhile), and each return of the network is told to `onBack`.
import { useEffect, useRef } from 'react';

import { subscribeReachability } from '../../platform/reachability';
import { showSnackbar } from '../../platform/snackbar';

export const OFFLINE_NOTICE = 'Sem conexão. Mostrando os últimos dados da rádio.';

export function useNetworkReload(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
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
