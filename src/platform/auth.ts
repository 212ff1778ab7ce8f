import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from 'firebase/app';
import {
  type Auth,
  getAuth,
  getReactNativePersistence,
  initializeAuth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import { settings } from '../settings';
import { createAuthSession, connectEmulatorIfSet } from './authSession';

export type { SignedInUser, SignInFailure } from './authTypes';
export { SignInError } from './authTypes';

// Only the react-native build of firebase/auth, which Metro picks for the
// app, has it; the package's typings describe the web build.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

// Native: the session is kept in AsyncStorage, so a listener stays the same
// user across starts. Needs the app connection (ensureDatabaseApp) first.
let instance: Auth | null = null;
function auth(): Auth {
  if (!instance) {
    const app = getApp();
    try {
      instance = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
      connectEmulatorIfSet(instance, settings.authEmulatorHost);
    } catch {
      // Already initialised in this process (a reload): use that one as it is.
      instance = getAuth(app);
    }
  }
  return instance;
}

export const {
  ensureSignedIn,
  currentUser,
  subscribeUser,
  signInWithPassword,
  signOutToAnonymous,
} = createAuthSession(auth);
