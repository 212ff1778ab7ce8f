import type { OpenedNotification } from '../pushTypes';

export const fakePush = {
  appId: undefined as string | undefined,
  onOpened: undefined as ((n: OpenedNotification) => void) | undefined,
  reset() {
    this.appId = undefined;
    this.onOpened = undefined;
  },
  open(n: OpenedNotification) {
    if (!this.onOpened) throw new Error('push not initialised');
    this.onOpened(n);
  },
};
export function initPush(appId: string, onOpened: (n: OpenedNotification) => void) {
  fakePush.appId = appId;
  fakePush.onOpened = onOpened;
}
