import type { AppDispatch, RootState } from '../../store';

/** What the podcast actions need of the store: they read `config` at the moment they act. */
export interface PodcastStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}
