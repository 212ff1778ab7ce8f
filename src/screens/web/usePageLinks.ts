import { useCallback } from 'react';

import { openRootNavegador } from '../../navigation/navigationRef';
import { logDebug } from '../../platform/log';
import { isWebLink } from '../../services/links';
import { setParamsNavegador, useAppDispatch } from '../../store';

/** The host a link points at, as the title of the page it opens. */
export function linkTitle(url: string): string {
  try {
    return new URL(url).host || url;
  } catch {
    return url;
  }
}

/**
 * What a link followed inside an inline page (the privacy policy, an article)
 * does: an http(s) address opens in the app's web page screen above the
 * current one, whose back control returns here; any other scheme is ignored.
 */
export function usePageLinks(): (url: string) => void {
  const dispatch = useAppDispatch();
  return useCallback(
    (url: string) => {
      if (!isWebLink(url)) {
        logDebug('link ignored, not http(s):', url);
        return;
      }
      dispatch(setParamsNavegador({ label: linkTitle(url), link: url.trim() }));
      openRootNavegador();
    },
    [dispatch],
  );
}
