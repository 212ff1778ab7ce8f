/** Who the app is signed in as with Firebase Authentication. */
export interface SignedInUser {
  uid: string;
  /** An anonymous listener; false for an email/password account (the administrator). */
  anonymous: boolean;
  email: string | null;
}

/** Why an email/password sign-in failed, as far as the listener needs to know. */
export type SignInFailure = 'wrongPassword' | 'network' | 'tooManyAttempts' | 'other';

export class SignInError extends Error {
  constructor(
    readonly reason: SignInFailure,
    readonly code: string,
  ) {
    super(`sign-in failed: ${code}`);
    this.name = 'SignInError';
  }
}

export type Unsubscribe = () => void;

export interface AuthSession {
  /**
   * The signed-in user: the session kept from an earlier start, else a fresh
   * anonymous one. Calls made while one is under way share it.
   */
  ensureSignedIn(): Promise<SignedInUser>;
  /** The user now, or null before the kept session is known or when signed out. */
  currentUser(): SignedInUser | null;
  /** Called with the user at once (when known) and after every change. */
  subscribeUser(onUser: (user: SignedInUser | null) => void): Unsubscribe;
  /** Rejects with a SignInError. */
  signInWithPassword(email: string, password: string): Promise<SignedInUser>;
  /** Signs the current account out and a fresh anonymous user in. */
  signOutToAnonymous(): Promise<SignedInUser>;
}
