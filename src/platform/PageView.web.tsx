import {
  createElement,
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useState,
} from 'react';
import { View } from 'react-native';

import type { PageViewHandle, PageViewProps, PageViewSeam } from './pageViewTypes';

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

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 };

interface RoutedPage {
  html: string;
  /** The addresses of the page's links, in the order they were numbered. */
  links: string[];
  /** At most how many frames the page itself holds. */
  ownFrames: number;
}

/**
 * The page, readied for a frame that runs no script: every link that leaves
 * the page points instead at a small marker document holding as many empty
 * frames as the page's own plus the link's number. A frame's count of frames
 * is the one thing the app may read across the sandbox, so when the frame
 * loads a marker the app knows which link was followed, and nothing runs
 * anywhere. In-page links ("#…") still move within the page.
 * DOMParser builds an inert document: nothing in it runs or loads.
 */
function routeLinks(html: string): RoutedPage {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.querySelectorAll('base, meta[http-equiv="refresh" i]').forEach((e) => e.remove());
  const base = doc.createElement('base');
  base.setAttribute('target', '_self');
  doc.head.prepend(base);
  const ownFrames = doc.querySelectorAll('iframe, frame, object, embed').length;
  const links: string[] = [];
  doc.querySelectorAll('a[href], area[href]').forEach((a) => {
    const href = a.getAttribute('href') ?? '';
    a.removeAttribute('target');
    // A frame given its page inline resolves addresses against the app's own
    // address: an in-page link must name the inline page itself.
    if (href.trim().startsWith('#')) {
      a.setAttribute('href', `about:srcdoc${href.trim()}`);
      return;
    }
    links.push(href);
    const marker = '<iframe></iframe>'.repeat(ownFrames + links.length);
    a.setAttribute('href', `data:text/html,${encodeURIComponent(marker)}`);
  });
  const doctype = doc.doctype ? '<!DOCTYPE html>' : '';
  return { html: doctype + doc.documentElement.outerHTML, links, ownFrames };
}

function InlineFrame({
  html,
  title,
  onOpenLink,
}: {
  html: string;
  title?: string;
  onOpenLink?: (url: string) => void;
}) {
  // Only whether links are routed matters, not which callback.
  const routes = onOpenLink !== undefined;
  const routed = useMemo(
    () => (routes ? routeLinks(html) : { html, links: [], ownFrames: 0 }),
    [html, routes],
  );
  // A new frame after each followed link: the marker's history entry goes with the old one.
  const [generation, setGeneration] = useState(0);
  const onLoad = useCallback(
    (event: { currentTarget: HTMLIFrameElement }) => {
      if (!onOpenLink) return;
      let count = 0;
      try {
        count = event.currentTarget.contentWindow?.length ?? 0;
      } catch {
        return;
      }
      const link = routed.links[count - routed.ownFrames - 1];
      if (count <= routed.ownFrames || link === undefined) return; // the page itself
      setGeneration((g) => g + 1);
      onOpenLink(link);
    },
    [onOpenLink, routed],
  );
  return createElement('iframe', {
    key: generation,
    srcDoc: routed.html,
    sandbox: '',
    title,
    style: frameStyle,
    onLoad,
  });
}

export const PageView = forwardRef<PageViewHandle, PageViewProps>(function PageView(
  { uri, html, title, onCanGoBack, onOpenLink },
  ref,
) {
  useImperativeHandle(ref, () => ({ goBack: () => {} }), []);
  useEffect(() => onCanGoBack(false), [uri, html, onCanGoBack]);
  const frame =
    html !== undefined ? (
      <InlineFrame html={html} title={title} onOpenLink={onOpenLink} />
    ) : uri ? (
      // A new frame for each address: changing a frame's src adds an entry to the
      // browser's history, so back would walk the pages of hidden sections first.
      createElement('iframe', {
        key: uri,
        src: uri,
        sandbox: sandboxFor(uri),
        referrerPolicy: 'no-referrer',
        title,
        style: frameStyle,
      })
    ) : null;
  return <View style={{ flex: 1 }}>{frame}</View>;
});

// Held to the seam's one contract.
({ PageView }) satisfies PageViewSeam;
