/** The hardware back button: backButton.ts, backButton.web.ts and the fake are held to it. */
export interface BackButtonSeam {
  /** Handlers are asked newest first; returning true takes the press. Returns the removal. */
  addBackHandler(handler: () => boolean): () => void;
  exitApp(): void;
}
