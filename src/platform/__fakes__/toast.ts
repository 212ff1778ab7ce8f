import { fakeNotices } from './snackbar';

export function showToast(text: string) {
  fakeNotices.toasts.push(text);
}
