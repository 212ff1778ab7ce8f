import { logDebug } from '../platform/log';
import type { OpenedNotification } from '../platform/push';
import { isRecord } from '../services/fields';
import { isWebLink } from '../services/links';
import { setParamsNavegador } from '../store/config';
import type { AppDispatch } from '../store/store';

/**
 * An opened notification whose data carries an http(s) `external_link` opens
 * that page in "Navegador", titled with the notification's title.
 */
export function handleNotificationOpened(
  notification: OpenedNotification,
  dispatch: AppDispatch,
  openNavegador: () => void,
): void {
  logDebug('notification opened', notification.raw ?? notification);
  const data = notification.additionalData;
  const link = isRecord(data) ? data.external_link : undefined;
  if (typeof link !== 'string' || link === '') return;
  if (!isWebLink(link)) {
    logDebug('notification link ignored, not http(s):', link);
    return;
  }
  const label = typeof notification.title === 'string' ? notification.title : '';
  dispatch(setParamsNavegador({ label, link }));
  openNavegador();
}
