import { minimizeApp as nativeMinimize } from '../../modules/utils';
import type { MinimizeSeam } from './minimizeTypes';

/** Sends the app to the background without stopping it (a no-op in the browser). */
export function minimizeApp(): void {
  nativeMinimize();
}

// Held to the seam's one contract.
({ minimizeApp }) satisfies MinimizeSeam;
