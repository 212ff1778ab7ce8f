// The browser's own Screen Orientation API, as the orientation library does
// on the web, without shipping the library to every page load. Browsers
// refuse a lock outside full screen; that is written to the debug console.
import { logFailure } from './log';
import type { OrientationSeam } from './orientationTypes';

type Lock = 'portrait-primary' | 'landscape';
interface LockableOrientation {
  lock?: (orientation: Lock) => Promise<void>;
}

function lock(orientation: Lock): Promise<void> {
  const current =
    typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
  if (!current?.lock) return Promise.resolve();
  return current.lock(orientation).catch((e: unknown) => logFailure('orientation', e));
}

export const lockPortrait = () => lock('portrait-primary');
export const lockLandscape = () => lock('landscape');

// Held to the seam's one contract.
({ lockPortrait, lockLandscape }) satisfies OrientationSeam;
