import type { FirebaseApp } from 'firebase/app';

import type { AppCheckSeam, AppCheckSettings, AppCheckState } from './appCheckTypes';
import { logFailure } from './log';

// Android: the Firebase JS SDK has no attestation provider here (no Play
// Integrity, and its debug mode needs IndexedDB), so App Check stays off until
// the app has a native one (docs/chat.md says what a station adds).
export function startAppCheck(_app: FirebaseApp, settings: AppCheckSettings): AppCheckState {
  if (!settings.provider) return 'off';
  logFailure(
    'app check',
    `"${settings.provider}" has no provider on this platform; App Check is off`,
  );
  return 'unavailable';
}

// Held to the seam's one contract.
({ startAppCheck }) satisfies AppCheckSeam;
