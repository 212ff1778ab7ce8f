import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './types';

/** The root stack, for handlers that outlive the screen that installed them. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Opens the root stack's web page screen above whatever is in front. Aimed at
 * the root: the privacy and link sections have their own "Navegador" route, and
 * a plain navigate from the container would stay inside that section.
 */
export function openRootNavegador(): void {
  if (!rootNavigation.isReady()) return;
  const root = rootNavigation.getRootState();
  rootNavigation.dispatch({ ...CommonActions.navigate('Navegador'), target: root?.key });
}
