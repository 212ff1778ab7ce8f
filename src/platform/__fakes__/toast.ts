import { fakeNotices } from './snackbar';
import type { ToastSeam } from '../toastTypes';

export function showToast(text: string) {
  fakeNotices.toasts.push(text);
}

// Held to the seam's one contract.
({ showToast }) satisfies ToastSeam;
