import type { OpenedNotification, PushSeam } from './pushTypes';

export type { OpenedNotification } from './pushTypes';

// The native SDK must never be imported on web (it blanks the page): no push here.
export const pushAsksPermission = false;

export function initPush(_appId: string, _onOpened: (n: OpenedNotification) => void): void {}

export function requestPushPermission(): Promise<boolean> {
  return Promise.resolve(false);
}

// Held to the seam's one contract.
({ pushAsksPermission, initPush, requestPushPermission }) satisfies PushSeam;
