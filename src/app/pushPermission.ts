import { type DeviceStorage, deviceStorage } from '../platform/storage';

import { logDebug, logFailure } from '../platform/log';
import { pushAsksPermission, requestPushPermission } from '../platform/push';

/** Where the listener's answer to the notification prompt is kept. */
export const PUSH_PERMISSION_KEY = 'pushPermission';

export type PushPermissionAnswer = 'granted' | 'refused';

interface Deps {
  asks: boolean;
  request: () => Promise<boolean>;
  storage: Pick<DeviceStorage, 'getItem' | 'setItem'>;
}

/**
 * Asks for the notification permission once in the app's life: on a platform
 * that has the prompt, when no answer was kept yet. Whatever the listener
 * answers is kept, so a refusal is never asked again. A request that fails
 * keeps nothing and is tried again on the next start.
 */
export async function askPushPermissionOnce({
  asks = pushAsksPermission,
  request = requestPushPermission,
  storage = deviceStorage,
}: Partial<Deps> = {}): Promise<PushPermissionAnswer | undefined> {
  if (!asks) return undefined;
  try {
    const kept = await storage.getItem(PUSH_PERMISSION_KEY);
    if (kept === 'granted' || kept === 'refused') return kept;
    const answer: PushPermissionAnswer = (await request()) ? 'granted' : 'refused';
    await storage.setItem(PUSH_PERMISSION_KEY, answer);
    logDebug('push permission', answer);
    return answer;
  } catch (error) {
    logFailure('push permission', error);
    return undefined;
  }
}
