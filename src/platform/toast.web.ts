import { showNotice } from './snackbar';

export function showToast(text: string): void {
  showNotice(text, 'toast');
}
