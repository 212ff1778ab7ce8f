import type { NavigationState, PartialState } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { documentTitleFor } from '../navigation/documentTitle';
import { rootNavigation } from '../navigation/navigationRef';
import { setDocumentTitle } from '../platform/documentTitle';
import { isTrue } from '../services/fields';
import { usePlayerState, useTocandoAgora } from '../services/useStation';
import { useConfig, useStationRecord } from '../store';

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

interface NestedParams {
  screen?: unknown;
  params?: NestedParams;
}

/**
 * The focused route's name at each level, outermost first. A navigator not
 * drawn yet is named by the params it will open with ({ screen, params }).
 */
function focusedRoutes(state: AnyState): string[] {
  const names: string[] = [];
  let current = state;
  while (current?.routes.length) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as AnyState;
    if (!current) {
      let params = route.params as NestedParams | undefined;
      while (typeof params?.screen === 'string') {
        names.push(params.screen);
        params = params.params;
      }
    }
  }
  return names;
}

/**
 * Names the page after the screen in front and the station; on Home, while the
 * station plays, after the song now playing. Draws nothing.
 */
export function DocumentTitle() {
  const [routes, setRoutes] = useState<string[]>(() =>
    rootNavigation.isReady() ? focusedRoutes(rootNavigation.getRootState()) : [],
  );
  useEffect(
    () => rootNavigation.addListener('state', (e) => setRoutes(focusedRoutes(e.data.state))),
    [],
  );
  const radio = useStationRecord();
  const podcast = useConfig('playpodcast');
  const page = useConfig('paramsNavegador');
  const playing = usePlayerState((s) => s === 2);
  const tocando = useTocandoAgora();
  // The song is the station's: not while a podcast is loaded, nor a title the record does not show.
  const song = playing && !podcast && isTrue(radio?.metadata_type) && tocando ? tocando : null;
  const title = documentTitleFor(routes, { song, pageLabel: page?.label ?? null });
  useEffect(() => setDocumentTitle(title), [title]);
  return null;
}
