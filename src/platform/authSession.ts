import {
  type Auth,
  connectAuthEmulator,
  getAuth,
  initializeAuth,
  onAuthStateChanged,
  type Persistence,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import { settings } from '../settings';
import { type AuthSession, type SignedInUser, type SignInFailure, SignInError } from './authTypes';
import { firebaseApp } from './realtimeDb';

// The session logic on the real firebase/auth, shared by the native and web
// seams, which differ only in where the session is kept between starts.

const toUser = (u: User | null): SignedInUser | null =>
  u ? { uid: u.uid, anonymous: u.isAnonymous, email: u.email } : null;

const WRONG_PASSWORD = new Set([
  'auth/wrong-password',
  'auth/invalid-credential',
  'auth/invalid-login-credentials',
  'auth/user-not-found',
  'auth/invalid-email',
  'auth/missing-password',
  'auth/user-disabled',
]);

export function signInFailure(code: string): SignInFailure {
  if (WRONG_PASSWORD.has(code)) return 'wrongPassword';
  if (code === 'auth/network-request-failed') return 'network';
  if (code === 'auth/too-many-requests') return 'tooManyAttempts';
  return 'other';
}

/**
 * The app's one Auth, on the database's Firebase app, made on first use and
 * kept in `persistence()`; pointed at the emulator when the build names one.
 */
export function lazyAuth(persistence: () => Persistence): () => Auth {
  let instance: Auth | null = null;
  return () => {
    if (!instance) {
      const app = firebaseApp();
      try {
        instance = initializeAuth(app, { persistence: persistence() });
        connectEmulatorIfSet(instance, settings.authEmulatorHost);
      } catch {
        // Already initialised in this process (a reload): use that one as it is.
        instance = getAuth(app);
      }
    }
    return instance;
  };
}

/**
 * Points `auth` at the Authentication emulator when `host` ("127.0.0.1:8794")
 * is set; demo and test builds only. Call before anything else uses `auth`.
 */
export function connectEmulatorIfSet(auth: Auth, host: string | undefined): void {
  if (!host) return;
  connectAuthEmulator(auth, /^https?:\/\//.test(host) ? host : `http://${host}`, {
    disableWarnings: true,
  });
}

export function createAuthSession(appAuth: () => Auth): AuthSession {
  let pending: Promise<SignedInUser> | null = null;

  async function signedIn(): Promise<SignedInUser> {
    const auth = appAuth();
    await auth.authStateReady();
    const kept = toUser(auth.currentUser);
    if (kept) return kept;
    const { user } = await signInAnonymously(auth);
    return toUser(user) as SignedInUser;
  }

  return {
    ensureSignedIn() {
      if (!pending) {
        pending = signedIn().finally(() => {
          pending = null;
        });
      }
      return pending;
    },
    currentUser: () => toUser(appAuth().currentUser),
    subscribeUser(onUser) {
      return onAuthStateChanged(appAuth(), (u) => onUser(toUser(u)));
    },
    async signInWithPassword(email, password) {
      try {
        const { user } = await signInWithEmailAndPassword(appAuth(), email, password);
        return toUser(user) as SignedInUser;
      } catch (e) {
        const code = String((e as { code?: unknown }).code ?? 'unknown');
        throw new SignInError(signInFailure(code), code);
      }
    },
    async signOutToAnonymous() {
      const auth = appAuth();
      await signOut(auth);
      const { user } = await signInAnonymously(auth);
      return toUser(user) as SignedInUser;
    },
  };
}
