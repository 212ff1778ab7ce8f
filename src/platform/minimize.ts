import { minimizeApp as nativeMinimize } from '../../modules/utils';

/** Sends the app to the background without stopping it (a no-op in the browser). */
export function minimizeApp(): void {
  nativeMinimize();
}
