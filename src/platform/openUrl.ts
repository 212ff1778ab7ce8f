import { Linking } from 'react-native';

import { logFailure } from './log';

/** Hands a URL to the system; a link it cannot open fails silently. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch((e: unknown) => logFailure(`openURL ${url}`, e));
}
