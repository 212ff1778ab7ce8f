import type { PermissionAnswer, PermissionsSeam } from './permissionsTypes';

export type { PermissionAnswer } from './permissionsTypes';

/** Browsers keep the app's files in its own storage: nothing to ask. */
export async function requestStorageWrite(): Promise<PermissionAnswer> {
  return 'not-needed';
}

// Held to the seam's one contract.
({ requestStorageWrite }) satisfies PermissionsSeam;
