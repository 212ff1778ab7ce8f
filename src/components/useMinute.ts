import { useSyncExternalStore } from 'react';

import { createListeners } from '../lib/source';

// One timer for every reader, set for the turn of the next minute, running
// only while someone reads it.
const listeners = createListeners();
let timer: ReturnType<typeof setTimeout> | null = null;

const MINUTE_MS = 60_000;
const currentMinute = () => Math.floor(Date.now() / MINUTE_MS);

function arm() {
  timer = setTimeout(
    () => {
      arm();
      listeners.emit();
    },
    MINUTE_MS - (Date.now() % MINUTE_MS),
  );
}

function subscribe(listener: () => void) {
  const remove = listeners.add(listener);
  if (timer === null) arm();
  return () => {
    remove();
    if (listeners.size === 0 && timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  };
}

const stayStill = () => () => {};

/**
 * The minutes since the epoch, redrawing at the turn of each minute while
 * `active`; an inactive reader still gets the current minute when it draws.
 */
export function useMinute(active: boolean): number {
  return useSyncExternalStore(active ? subscribe : stayStill, currentMinute);
}
