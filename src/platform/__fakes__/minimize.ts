import type { MinimizeSeam } from '../minimizeTypes';

export const fakeMinimize = {
  count: 0,
  reset() {
    this.count = 0;
  },
};

export function minimizeApp(): void {
  fakeMinimize.count += 1;
}

// Held to the seam's one contract.
({ minimizeApp }) satisfies MinimizeSeam;
