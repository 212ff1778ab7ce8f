import {
  type Auth,
  connectAuthEmulator,
  onAuthStateChanged,
  signInAnonymously,
  signInWithEmailAndPassword,
  signOut,
  type User,
} from 'firebase/auth';

import { type AuthSession, type SignedInUser, type SignInFailure, SignInError } from './authTypes';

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
 * Points `auth` at the Authentication emulator when `host` ("127.0.0.1:8794")
 * is set; demo and test builds only. Call before anything else uses `auth`.
 */
export function connectEmulatorIfSet(auth: Auth, host: string | undefined): void {
  if (!host) return;
  connectAuthEmulator(auth, /^https?:\/\//.test(host) ? host : `http://${host}`, {
    disableWarnings: true,
  });
}

export function createAuthSession(getAuth: () => Auth): AuthSession {
  let pending: Promise<SignedInUser> | null = null;

  async function signedIn(): Promise<SignedInUser> {
    const auth = getAuth();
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
    currentUser: () => toUser(getAuth().currentUser),
    subscribeUser(onUser) {
      return onAuthStateChanged(getAuth(), (u) => onUser(toUser(u)));
    },
    async signInWithPassword(email, password) {
      try {
        const { user } = await signInWithEmailAndPassword(getAuth(), email, password);
        return toUser(user) as SignedInUser;
      } catch (e) {
        const code = String((e as { code?: unknown }).code ?? 'unknown');
        throw new SignInError(signInFailure(code), code);
      }
    },
    async signOutToAnonymous() {
      const auth = getAuth();
      await signOut(auth);
      const { user } = await signInAnonymously(auth);
      return toUser(user) as SignedInUser;
    },
  };
}
