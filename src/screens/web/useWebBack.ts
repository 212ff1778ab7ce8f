import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect, useRef } from 'react';

import { addBackHandler } from '../../platform/backButton';
import type { PageViewHandle } from '../../platform/PageView';

// Sends the page's location to the app after each load; the app takes no messages.
export const PAGE_SCRIPT =
  'window.ReactNativeWebView && window.ReactNativeWebView.postMessage(JSON.stringify(window.location)); true;';

/**
 * The hardware back button walks back through the pages of the screen's web
 * view while it can go back; otherwise the press goes on to the app.
 * It acts only while its screen is in front, since the drawer keeps screens
 * that were left behind.
 */
export function useWebBack(page: RefObject<PageViewHandle | null>) {
  const navigation = useNavigation();
  const canGoBack = useRef(false);
  const onCanGoBack = useCallback((value: boolean) => {
    canGoBack.current = value;
  }, []);
  useEffect(
    () =>
      addBackHandler(() => {
        if (!navigation.isFocused() || !page.current || !canGoBack.current) return false;
        page.current.goBack();
        return true;
      }),
    [navigation, page],
  );
  return onCanGoBack;
}
