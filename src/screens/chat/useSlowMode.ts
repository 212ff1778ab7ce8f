import { useEffect, useState } from 'react';

import { setSendInterval, subscribeSlowMode } from './chatDb';

/**
 * The room's slow mode, in seconds (0: off), as the database reports it; it
 * paces this device's messages too, except an administrator's, whom the rules
 * do not hold to it.
 */
export function useSlowMode(adm: boolean): number {
  const [seconds, setSeconds] = useState(0);
  useEffect(() => subscribeSlowMode(setSeconds), []);
  useEffect(() => {
    setSendInterval(adm ? 0 : seconds * 1000);
  }, [adm, seconds]);
  return seconds;
}
