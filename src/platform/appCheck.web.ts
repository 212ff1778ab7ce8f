import type { FirebaseApp } from 'firebase/app';
import {
  CustomProvider,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
} from 'firebase/app-check';

import type { AppCheckSeam, AppCheckSettings, AppCheckState } from './appCheckTypes';
import { logFailure } from './log';

// The browser: reCAPTCHA Enterprise attests the page; the debug provider
// stands in for it on demo and test builds (its token is registered in the
// Firebase console and exchanged by the SDK; no reCAPTCHA is loaded).
export function startAppCheck(app: FirebaseApp, settings: AppCheckSettings): AppCheckState {
  const { provider, siteKey, debugToken } = settings;
  try {
    if (provider === 'recaptcha-enterprise' && siteKey) {
      initializeAppCheck(app, {
        provider: new ReCaptchaEnterpriseProvider(siteKey),
        isTokenAutoRefreshEnabled: true,
      });
      return 'on';
    }
    if (provider === 'debug' && debugToken) {
      (globalThis as { FIREBASE_APPCHECK_DEBUG_TOKEN?: string }).FIREBASE_APPCHECK_DEBUG_TOKEN =
        debugToken;
      initializeAppCheck(app, {
        provider: new CustomProvider({
          getToken: () => Promise.reject(new Error('debug builds attest with their debug token')),
        }),
        isTokenAutoRefreshEnabled: true,
      });
      return 'on';
    }
  } catch (e) {
    logFailure('app check', e);
    return 'off';
  }
  if (provider) logFailure('app check', `"${provider}" without its key or token; App Check is off`);
  return 'off';
}

// Held to the seam's one contract.
({ startAppCheck }) satisfies AppCheckSeam;
