import type { OpenUrlSeam } from '../openUrlTypes';

export const fakeOpenUrl = {
  opened: [] as string[],
  reset() {
    this.opened = [];
  },
};
export function openUrl(url: string) {
  fakeOpenUrl.opened.push(url);
}

// Held to the seam's one contract.
({ openUrl }) satisfies OpenUrlSeam;
