import * as ScreenOrientation from 'expo-screen-orientation';

import { logFailure } from './log';

const lock = (o: ScreenOrientation.OrientationLock) =>
  ScreenOrientation.lockAsync(o).catch((e: unknown) => logFailure('orientation', e));

export const lockPortrait = () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP);
export const lockLandscape = () => lock(ScreenOrientation.OrientationLock.LANDSCAPE);
