/** Handing a URL to the system: openUrl.ts and the fake are held to it. */
export interface OpenUrlSeam {
  /** A link the system cannot open fails silently. */
  openUrl(url: string): void;
}
