import { useStore } from 'react-redux';

import { useSource } from '../../lib/source';
import { useFollowsPlayer } from '../../services/useStation';
import type { RootState } from '../../store';

// From the store, followed as the player's other readers are (not while the
// screen it is on is hidden).
export function usePlaying(): boolean {
  const store = useStore<RootState>();
  return useSource(
    { get: store.getState, subscribe: store.subscribe },
    (s) => s.config.radioStatus === 2,
    useFollowsPlayer(),
  );
}
