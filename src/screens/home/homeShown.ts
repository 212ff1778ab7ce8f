import { createContext, useContext } from 'react';

import { imageSource } from '../../services/fields';

/**
 * Whether Home has been shown. Before that it is drawn behind the splash,
 * where it asks the station's server for nothing, its pictures included.
 */
export const HomeShown = createContext(true);

/** The source of a station picture, once Home has been shown. */
export function useStationPicture(uri: string): { uri: string } | undefined {
  return useContext(HomeShown) ? imageSource(uri) : undefined;
}
