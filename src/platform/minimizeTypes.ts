/** Sending the app to the background: minimize.ts and the fake are held to it. */
export interface MinimizeSeam {
  /** Sends the app to the background without stopping it (a no-op in the browser). */
  minimizeApp(): void;
}
