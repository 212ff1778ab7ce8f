import type { OrientationSeam } from '../orientationTypes';

export const fakeOrientation = {
  calls: [] as string[],
  reset() {
    this.calls = [];
  },
};
export const lockPortrait = async () => {
  fakeOrientation.calls.push('portrait');
};
export const lockLandscape = async () => {
  fakeOrientation.calls.push('landscape');
};

// Held to the seam's one contract.
({ lockPortrait, lockLandscape }) satisfies OrientationSeam;
