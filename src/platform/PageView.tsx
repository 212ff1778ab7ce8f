import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { PageViewHandle, PageViewProps } from './pageViewTypes';

export type { PageViewHandle, PageViewProps } from './pageViewTypes';

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { uri, html, fitToWidth, script, onCanGoBack },
  ref,
) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({ goBack: () => web.current?.goBack() }), []);
  const source = html !== undefined ? { html } : { uri: uri ?? '' };
  return (
    <WebView
      ref={web}
      source={source}
      scalesPageToFit={fitToWidth}
      injectedJavaScript={script}
      // Pages may post messages; the app takes none of them.
      onMessage={() => {}}
      onNavigationStateChange={(state) => onCanGoBack(state.canGoBack)}
      originWhitelist={html !== undefined ? ['about:blank'] : ['http://*', 'https://*']}
      style={{ flex: 1 }}
    />
  );
});
