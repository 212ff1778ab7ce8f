import * as ScreenOrientation from 'expo-screen-orientation';

import { logFailure } from './log';
import type { OrientationSeam } from './orientationTypes';

const lock = (o: ScreenOrientation.OrientationLock) =>
  ScreenOrientation.lockAsync(o).catch((e: unknown) => logFailure('orientation', e));

export const lockPortrait = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
export const lockLandscape = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE);

// Held to the seam's one contract.
({ lockPortrait, lockLandscape }) satisfies OrientationSeam;
