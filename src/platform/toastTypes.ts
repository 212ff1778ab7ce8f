/** A short system toast: toast.ts and the fake are held to it. */
export interface ToastSeam {
  showToast(text: string): void;
}
