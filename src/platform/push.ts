import {
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
} from 'react-native-onesignal';

import type { OpenedNotification } from './pushTypes';

export type { OpenedNotification } from './pushTypes';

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
