import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  type Auth,
  getAuth,
  getReactNativePersistence,
  initializeAuth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import { settings } from '../settings';
import { connectEmulatorIfSet, createAuthSession } from './authSession';
import { firebaseApp } from './realtimeDb';

export type { SignedInUser, SignInFailure } from './authTypes';
export { SignInError } from './authTypes';

// Only the react-native build of firebase/auth, which Metro picks for the
// app, has it; the package's typings describe the web build.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

// Native: the session is kept in AsyncStorage, so a listener stays the same
// user across starts. The Firebase app is the database's.
let instance: Auth | null = null;
function auth(): Auth {
  if (!instance) {
    const app = firebaseApp();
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
