import { getApp } from 'firebase/app';
import { type Auth, browserLocalPersistence, getAuth, initializeAuth } from 'firebase/auth';

import { settings } from '../settings';
import { createAuthSession, connectEmulatorIfSet } from './authSession';

export type { SignedInUser, SignInFailure } from './authTypes';
export { SignInError } from './authTypes';

// Web: the session is kept in the browser's local storage, so a listener
// stays the same user across visits. Needs the app connection first.
let instance: Auth | null = null;
function auth(): Auth {
  if (!instance) {
    const app = getApp();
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
