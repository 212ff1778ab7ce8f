import type { ForwardRefExoticComponent, RefAttributes } from 'react';

export interface PageViewHandle {
  /** Goes back one page in the view's history. */
  goBack(): void;
}

export interface PageViewProps {
  /** An address to load; '' loads nothing. */
  uri?: string;
  /** An inline HTML document, drawn instead of an address. */
  html?: string;
  /** Scale the page to the view's width. */
  fitToWidth: boolean;
  /** Script run in every loaded page. */
  script?: string;
  /** Told after every navigation whether the view can go back. */
  onCanGoBack(canGoBack: boolean): void;
  title?: string;
  /**
   * Inline HTML only: a link the reader follows is not opened in the view but
   * handed here, address as written (any scheme; the caller decides).
   */
  onOpenLink?(url: string): void;
}

/** The web view: PageView.tsx, PageView.web.tsx and the fake are held to it. */
export interface PageViewSeam {
  PageView: ForwardRefExoticComponent<PageViewProps & RefAttributes<PageViewHandle>>;
}
