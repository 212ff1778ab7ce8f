import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getReactNativePersistence,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import { createAuthSession, lazyAuth } from './authSession';
import type { AuthSession } from './authTypes';

export type { SignedInUser, SignInFailure } from './authTypes';
export { SignInError } from './authTypes';

// Only the react-native build of firebase/auth, which Metro picks for the
// app, has it; the package's typings describe the web build.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

// Native: the session is kept in AsyncStorage, so a listener stays the same
// user across starts. The Firebase app is the database's.
export const {
  ensureSignedIn,
  currentUser,
  subscribeUser,
  signInWithPassword,
  signOutToAnonymous,
} = createAuthSession(lazyAuth(() => getReactNativePersistence(AsyncStorage)));

// Held to the seam's one contract.
({
  ensureSignedIn,
  currentUser,
  subscribeUser,
  signInWithPassword,
  signOutToAnonymous,
}) satisfies AuthSession;
