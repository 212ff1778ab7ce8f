import { type Auth, browserLocalPersistence, getAuth, initializeAuth } from 'firebase/auth';

import { settings } from '../settings';
import { connectEmulatorIfSet, createAuthSession } from './authSession';
import { firebaseApp } from './realtimeDb';

export type { SignedInUser, SignInFailure } from './authTypes';
export { SignInError } from './authTypes';

// Web: the session is kept in the browser's local storage, so a listener
// stays the same user across visits. The Firebase app is the database's.
let instance: Auth | null = null;
function auth(): Auth {
  if (!instance) {
    const app = firebaseApp();
    try {
      instance = initializeAuth(app, { persistence: browserLocalPersistence });
      connectEmulatorIfSet(instance, settings.authEmulatorHost);
    } catch {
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
