import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import type { PageViewHandle, PageViewProps, PageViewSeam } from './pageViewTypes';

export type { PageViewHandle, PageViewProps } from './pageViewTypes';

type ShouldStartLoadRequest = Parameters<
  NonNullable<WebViewProps['onShouldStartLoadWithRequest']>
>[0];

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { uri, html, fitToWidth, script, onCanGoBack, onOpenLink },
  ref,
) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => web.current?.goBack() }), []);
  const source = html !== undefined ? { html } : { uri: uri ?? '' };
  // An inline page is drawn once, from about:blank; every other top-frame load
  // is a link the reader followed, handed to the app instead of loaded here.
  const onShouldStartLoadWithRequest =
    html !== undefined && onOpenLink
      ? (request: ShouldStartLoadRequest) => {
          if (request.isTopFrame === false) return true;
          if (request.url === 'about:blank') return true;
          onOpenLink(request.url);
          return false;
        }
      : undefined;
  return (
    <WebView
      ref={web}
      source={source}
      scalesPageToFit={fitToWidth}
      injectedJavaScript={script}
      // Pages may post messages; the app takes none of them.
      onMessage={() => {}}
      onNavigationStateChange={(state) => onCanGoBack(state.canGoBack)}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // The library hands addresses outside this list to the system; an inline
      // page that routes its links lets every address reach the check above.
      originWhitelist={
        html === undefined ? ['http://*', 'https://*'] : onOpenLink ? ['*'] : ['about:blank']
      }
      // Links that ask for a new window ("_blank") go the same way.
      onOpenWindow={
        html !== undefined && onOpenLink
          ? (event) => onOpenLink(event.nativeEvent.targetUrl)
          : undefined
      }
      style={{ flex: 1 }}
    />
  );
});

// Held to the seam's one contract.
({ PageView }) satisfies PageViewSeam;
