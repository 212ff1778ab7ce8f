import { useStore } from 'react-redux';

import type { AppStore } from '../../store/store';
import type { PodcastStore } from './podcastStore';

/** The store for the podcast actions, without subscribing the screen to all of `config`. */
export const usePodcastStore = (): PodcastStore => useStore() as AppStore;
