// What screens read of the station (./station). Each hook redraws its
// component only when what it returns changes, so a player notice or a new
// title redraws the pieces that show them alone.
import { createContext, useContext } from 'react';

import { useSource } from '../lib/source';
import { useStationRecord } from '../store/hooks';
import { stationTitle } from './stationTrack';
import {
  homeAnswers,
  type HomeAnswers,
  playerState,
  recovery,
  type StartupLoad,
  startupLoad,
  tocandoAgora,
} from './station';
import type { RadioStatus } from './types';

export { pressPlay, retryStation } from './station';

/**
 * Whether the player's and the title's readers below follow them. A screen
 * kept mounted while hidden sets it false, so a notice does not redraw what
 * nobody sees; its readers catch up as soon as it is true again.
 */
export const FollowPlayer = createContext(true);

export const useFollowsPlayer = (): boolean => useContext(FollowPlayer);

/** What `select` makes of the player state code; redraws only when that changes. */
export function usePlayerState<T = RadioStatus>(
  select: (state: RadioStatus) => T = (s) => s as T,
): T {
  return useSource(playerState, select, useFollowsPlayer());
}

/** The title now playing, or null when none is known. */
export const useTocandoAgora = (): string | null =>
  useSource(tocandoAgora, undefined, useFollowsPlayer());

/** The live stream being tried again (`reconnecting`) or given up (`gaveUp`). */
export const useRecovery = () => useSource(recovery, undefined, useFollowsPlayer());

export const useStartupLoad = (): StartupLoad => useSource(startupLoad);

export const useHomeAnswers = (): HomeAnswers => useSource(homeAnswers);

/** The station's title by the title rule (the title now playing, else its name); null without a station. */
export function useStationTitle(): string | null {
  const radio = useStationRecord();
  const title = useTocandoAgora();
  return radio ? stationTitle(radio, title) : null;
}
