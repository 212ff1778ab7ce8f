import type { FirebaseApp } from 'firebase/app';

/** The build's App Check settings (app.config.ts `appCheck`). */
export interface AppCheckSettings {
  /** "recaptcha-enterprise", "debug", or empty: off. */
  provider: string;
  /** reCAPTCHA Enterprise site key (web). */
  siteKey: string;
  /** A debug token registered in the Firebase console (demo and test builds). */
  debugToken: string;
}

/** What became of App Check: attesting, off by the settings, or asked for where there is no provider. */
export type AppCheckState = 'on' | 'off' | 'unavailable';

/** App Check on the app's Firebase app: appCheck.ts and appCheck.web.ts are held to it. */
export interface AppCheckSeam {
  /** Called once, right after the Firebase app is made and before the database connects. */
  startAppCheck(app: FirebaseApp, settings: AppCheckSettings): AppCheckState;
}
