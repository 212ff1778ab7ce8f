import { Linking } from 'react-native';

import { logFailure } from './log';
import type { OpenUrlSeam } from './openUrlTypes';

/** Hands a URL to the system; a link it cannot open fails silently. */
export function openUrl(url: string): void {
  Linking.openURL(url).catch((e: unknown) => logFailure(`openURL ${url}`, e));
}

// Held to the seam's one contract.
({ openUrl }) satisfies OpenUrlSeam;
