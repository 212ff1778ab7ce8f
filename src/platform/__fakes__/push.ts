import type { OpenedNotification, PushSeam } from '../pushTypes';

export const fakePush = {
  appId: undefined as string | undefined,
  onOpened: undefined as ((n: OpenedNotification) => void) | undefined,
  /** How many times the system prompt was shown. */
  permissionRequests: 0,
  /** What the listener answers the prompt; an Error makes the request fail. */
  permissionAnswer: true as boolean | Error,
  reset() {
    this.appId = undefined;
    this.onOpened = undefined;
    this.permissionRequests = 0;
    this.permissionAnswer = true;
  },
  open(n: OpenedNotification) {
    if (!this.onOpened) throw new Error('push not initialised');
    this.onOpened(n);
  },
};

export const pushAsksPermission = true;

export function initPush(appId: string, onOpened: (n: OpenedNotification) => void) {
  fakePush.appId = appId;
  fakePush.onOpened = onOpened;
}

export async function requestPushPermission(): Promise<boolean> {
  fakePush.permissionRequests += 1;
  const answer = fakePush.permissionAnswer;
  if (answer instanceof Error) throw answer;
  return answer;
}

// Held to the seam's one contract.
({ pushAsksPermission, initPush, requestPushPermission }) satisfies PushSeam;
