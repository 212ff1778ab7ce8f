import Constants from 'expo-constants';

import type { BuildSettings } from '../app.config';

// The only reader of the build-time settings (app.config.ts `extra`).
const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<BuildSettings> };
const s = extra.settings ?? {};

export const settings: BuildSettings = {
  displayName: s.displayName ?? Constants.expoConfig?.name ?? '',
  baseUrl: s.baseUrl ?? '',
  firebase: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
    appId: '',
    measurementId: '',
    ...s.firebase,
  },
  oneSignalAppId: s.oneSignalAppId ?? '',
  androidPackage: s.androidPackage ?? '',
  appVersion: s.appVersion ?? '',
  brand: { homeTitle: s.brand?.homeTitle ?? '', tvLabel: s.brand?.tvLabel ?? '' },
  playStoreHost: s.playStoreHost ?? 'play.google.com',
  appStoreHost: s.appStoreHost ?? 'itunes.apple.com',
  messagingHost: s.messagingHost ?? 'api.whatsapp.com',
  aboutNotice: s.aboutNotice ?? '',
  chatAdminLogin: s.chatAdminLogin ?? '',
  chatAdminEmail: s.chatAdminEmail ?? '',
  authEmulatorHost: s.authEmulatorHost ?? '',
  appCheck: { provider: '', siteKey: '', debugToken: '', ...s.appCheck },
  cleartextHosts: s.cleartextHosts ?? [],
};

export const displayName = settings.displayName;

/** The version as the About screen shows it: "2.0.0" reads "2.0", "2.1.3" stays. */
export const versionLabel = (version: string = settings.appVersion): string =>
  version.replace(/^(\d+\.\d+)\.0$/, '$1');

/** The app's Google Play listing, used by the drawer and the About screen. */
export const playStoreListingUrl = (scheme: 'https' | 'http' = 'https'): string =>
  `${scheme}://${settings.playStoreHost}/store/apps/details?id=${settings.androidPackage}`;
