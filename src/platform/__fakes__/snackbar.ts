import type { SnackbarSeam } from '../snackbarTypes';

export const fakeNotices = {
  snackbars: [] as string[],
  toasts: [] as string[],
  reset() {
    this.snackbars = [];
    this.toasts = [];
  },
};
export function showSnackbar(text: string) {
  fakeNotices.snackbars.push(text);
}
export function showNotice(text: string, kind: 'snackbar' | 'toast') {
  (kind === 'toast' ? fakeNotices.toasts : fakeNotices.snackbars).push(text);
}
export function NoticeHost() {
  return null;
}

// Held to the seam's one contract.
({ showNotice, showSnackbar, NoticeHost }) satisfies SnackbarSeam;
