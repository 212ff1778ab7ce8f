/** The title of the page the app is drawn in: documentTitle.ts, its .web file and the fake. */
export interface DocumentTitleSeam {
  /** Names the browser's tab and window; the phone has none to name. */
  setDocumentTitle(title: string): void;
}
