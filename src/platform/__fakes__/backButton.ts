import type { BackButtonSeam } from '../backButtonTypes';

type Handler = () => boolean;

export const fakeBack = {
  handlers: [] as Handler[],
  exited: 0,
  reset() {
    this.handlers = [];
    this.exited = 0;
  },
  /** A hardware back press: newest handler first; true when one took it. */
  press(): boolean {
    for (const h of [...this.handlers].reverse()) if (h()) return true;
    return false;
  },
};

export function addBackHandler(handler: Handler): () => void {
  fakeBack.handlers.push(handler);
  return () => {
    fakeBack.handlers = fakeBack.handlers.filter((h) => h !== handler);
  };
}
export function exitApp() {
  fakeBack.exited += 1;
}

// Held to the seam's one contract.
({ addBackHandler, exitApp }) satisfies BackButtonSeam;
