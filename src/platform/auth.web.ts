import { browserLocalPersistence } from 'firebase/auth';

import { createAuthSession, lazyAuth } from './authSession';
import type { AuthSession } from './authTypes';

export type { SignedInUser, SignInFailure } from './authTypes';
export { SignInError } from './authTypes';

// Web: the session is kept in the browser's local storage, so a listener
// stays the same user across visits. The Firebase app is the database's.
export const {
  ensureSignedIn,
  currentUser,
  subscribeUser,
  signInWithPassword,
  signOutToAnonymous,
} = createAuthSession(lazyAuth(() => browserLocalPersistence));

// Held to the seam's one contract.
({
  ensureSignedIn,
  currentUser,
  subscribeUser,
  signInWithPassword,
  signOutToAnonymous,
}) satisfies AuthSession;
