import type { ReactNode } from 'react';

/** The slide strip's pages, on the phone (Pager.tsx) and in the browser (Pager.web.tsx). */
export interface PagerProps {
  width: number;
  height: number;
  /** Turns by itself (the screen is seen). */
  turning: boolean;
  children: ReactNode;
}
