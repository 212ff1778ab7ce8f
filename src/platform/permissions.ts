import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionAnswer, PermissionsSeam } from './permissionsTypes';

export type { PermissionAnswer } from './permissionsTypes';

// From Android 11 (API 30) the storage write permission grants nothing, and
// from Android 13 it is refused without asking; the app's own documents
// directory never needed it. Asking there would only show a pointless dialog.
const LAST_API_WITH_STORAGE_WRITE = 29;

/** Asks for the storage write permission where the platform still has one. */
export async function requestStorageWrite(): Promise<PermissionAnswer> {
  if (Platform.OS !== 'android' || Number(Platform.Version) > LAST_API_WITH_STORAGE_WRITE) {
    return 'not-needed';
  }
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
}

// Held to the seam's one contract.
({ requestStorageWrite }) satisfies PermissionsSeam;
