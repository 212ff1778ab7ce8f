import type { PermissionAnswer, PermissionsSeam } from '../permissionsTypes';

export type { PermissionAnswer } from '../permissionsTypes';

/** The permission dialog: every request is counted and answered with `answer`. */
export const fakePermissions = {
  answer: 'granted' as PermissionAnswer,
  requests: 0,
  reset() {
    this.answer = 'granted';
    this.requests = 0;
  },
};

export async function requestStorageWrite(): Promise<PermissionAnswer> {
  fakePermissions.requests += 1;
  return fakePermissions.answer;
}

// Held to the seam's one contract.
({ requestStorageWrite }) satisfies PermissionsSeam;
