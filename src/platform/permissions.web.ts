import type { PermissionAnswer } from './permissions';

export type { PermissionAnswer } from './permissions';

/** Browsers keep the app's files in its own storage: nothing to ask. */
export async function requestStorageWrite(): Promise<PermissionAnswer> {
  return 'not-needed';
}
