// What the Home screen shares with the pieces of its layout that show the
// player: the screen's own player state, the title now playing and the play
// handler. Each piece subscribes to what it shows, so a player notice or a new
// title redraws those pieces alone, never the layout around them.
import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import type { RadioStatus } from '../../services/types';

/** A value that pieces of the screen subscribe to. */
export interface Source<T> {
  get: () => T;
  subscribe: (listener: () => void) => () => void;
}

export interface Settable<T> extends Source<T> {
  set: (next: T) => void;
}

export function createSource<T>(initial: T): Settable<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next: T) {
      if (Object.is(next, value)) return;
      value = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export interface HomePlayer {
  /** The screen's player state: 0 at every creation of the screen, then each notice's code. */
  playerState: Source<RadioStatus>;
  /** The title now playing, or null when none is known. */
  tocandoAgora: Source<string | null>;
  onPressPlay: () => void;
}

const HomePlayerContext = createContext<HomePlayer | null>(null);

export function HomePlayerProvider({
  value,
  children,
}: {
  value: HomePlayer;
  children: ReactNode;
}) {
  return <HomePlayerContext.Provider value={value}>{children}</HomePlayerContext.Provider>;
}

function useHomePlayer(): HomePlayer {
  const player = useContext(HomePlayerContext);
  if (!player) throw new Error('a Home piece drawn outside HomePlayerProvider');
  return player;
}

function useSource<T>(source: Source<T>): T {
  return useSyncExternalStore(source.subscribe, source.get);
}

/** What `select` makes of the player state; redraws only when that changes. */
export function usePlayerState<T = RadioStatus>(
  select: (state: RadioStatus) => T = (s) => s as T,
): T {
  const { playerState } = useHomePlayer();
  return useSyncExternalStore(playerState.subscribe, () => select(playerState.get()));
}

export const useTocandoAgora = (): string | null => useSource(useHomePlayer().tocandoAgora);

export const usePressPlay = (): (() => void) => useHomePlayer().onPressPlay;
