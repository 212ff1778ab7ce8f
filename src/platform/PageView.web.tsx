import { createElement, forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { PageViewHandle, PageViewProps } from './pageViewTypes';

export type { PageViewHandle, PageViewProps } from './pageViewTypes';

// The web build draws pages in an iframe. Inline HTML gets an empty sandbox: no
// scripts and an opaque origin, so it can reach neither the app nor its storage.
// The browser's own back button walks the iframe's history, so there is nothing
// for the app to go back through.
// A page from the app's own origin must not get scripts and that origin together.
const sandboxFor = (uri: string): string => {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(uri, window.location.href).origin === window.location.origin;
  } catch {
    // an address that does not parse gets the strict sandbox
  }
  return sameOrigin
    ? 'allow-scripts allow-forms allow-popups'
    : 'allow-scripts allow-same-origin allow-forms allow-popups';
};

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { uri, html, title, onCanGoBack },
  ref,
) {
  useImperativeHandle(ref, () => ({ goBack: () => {} }), []);
  useEffect(() => onCanGoBack(false), [uri, html, onCanGoBack]);
  const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };
  const frame =
    html !== undefined
      ? createElement('iframe', { srcDoc: html, sandbox: '', title, style: frameStyle })
      : uri
        ? createElement('iframe', {
            src: uri,
            sandbox: sandboxFor(uri),
            referrerPolicy: 'no-referrer',
            title,
            style: frameStyle,
          })
        : null;
  return <View style={{ flex: 1 }}>{frame}</View>;
});
