import type { ShareSeam } from '../shareTypes';

export const fakeShare = {
  messages: [] as string[],
  failWith: undefined as Error | undefined,
  reset() {
    this.messages = [];
    this.failWith = undefined;
  },
};
export async function shareMessage(message: string) {
  fakeShare.messages.push(message);
  if (fakeShare.failWith) throw fakeShare.failWith;
}

// Held to the seam's one contract.
({ shareMessage }) satisfies ShareSeam;
