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
