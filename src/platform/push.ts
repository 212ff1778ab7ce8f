import {
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
} from 'react-native-onesignal';

import type { OpenedNotification, PushSeam } from './pushTypes';

export type { OpenedNotification } from './pushTypes';

/** Whether this platform shows the system's notification permission prompt. */
export const pushAsksPermission = true;

/**
 * Starts the push service without prompting for permission, shows
 * notifications that arrive while the app is in front, and reports every
 * notification the user opens.
 */
export function initPush(appId: string, onOpened: (n: OpenedNotification) => void): void {
  OneSignal.initialize(appId);
  OneSignal.Notifications.addEventListener(
    'foregroundWillDisplay',
    (event: NotificationWillDisplayEvent) => {
      event.getNotification().display();
    },
  );
  OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => {
    onOpened({
      title: event.notification.title,
      additionalData: event.notification.additionalData,
      raw: event,
    });
  });
}

/**
 * Shows the system prompt (Android 13+; older versions grant at install) and
 * resolves whether notifications may be shown. Never sends the listener to
 * the system settings after a refusal.
 */
export function requestPushPermission(): Promise<boolean> {
  return OneSignal.Notifications.requestPermission(false);
}

// Held to the seam's one contract.
({ pushAsksPermission, initPush, requestPushPermission }) satisfies PushSeam;
