import type { PermissionAnswer } from '../permissions';

export type { PermissionAnswer } from '../permissions';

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
