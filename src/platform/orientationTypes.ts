/** The screen orientation lock: orientation.ts, orientation.web.ts and the fake are held to it. */
export interface OrientationSeam {
  lockPortrait(): Promise<void>;
  lockLandscape(): Promise<void>;
}
