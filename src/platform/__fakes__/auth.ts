import { type SignedInUser, SignInError, type SignInFailure, AuthSession } from '../authTypes';

export type { SignedInUser, SignInFailure } from '../authTypes';
export { SignInError } from '../authTypes';

// Firebase Authentication as the app sees it: a kept session (it survives
// remounts within a test, as it survives restarts on a device), anonymous
// users made on demand, email/password accounts the test adds, answers after
// a tick like the service's.

type Listener = (user: SignedInUser | null) => void;

const tick = () => new Promise<void>((r) => setTimeout(r, 0));
// Never reset: a uid is never handed out twice in a test run, as on the service.
let serial = 0;

export const fakeAuth = {
  user: null as SignedInUser | null,
  accounts: new Map<string, { password: string; uid: string }>(),
  listeners: new Set<Listener>(),
  anonymousMade: 0,
  /** Every sign-in asked for, in order. */
  calls: [] as string[],
  /** Makes the next email/password sign-ins fail for this reason. */
  failWith: null as SignInFailure | null,
  pending: null as Promise<SignedInUser> | null,
  reset() {
    this.pending = null;
    this.user = null;
    this.accounts = new Map();
    this.listeners = new Set();
    this.anonymousMade = 0;
    this.calls = [];
    this.failWith = null;
  },
  addAccount(email: string, password: string, uid: string) {
    this.accounts.set(email, { password, uid });
  },
  /** Sets the kept session, as a start after an earlier sign-in would find it. */
  keepSession(user: SignedInUser | null) {
    this.user = user;
  },
  setUser(user: SignedInUser | null) {
    this.user = user;
    for (const l of [...this.listeners]) l(user);
  },
  newAnonymous(): SignedInUser {
    this.anonymousMade += 1;
    serial += 1;
    return { uid: `anon-${serial}`, anonymous: true, email: null };
  },
};

export function ensureSignedIn(): Promise<SignedInUser> {
  if (!fakeAuth.pending) {
    fakeAuth.pending = (async () => {
      await tick();
      if (!fakeAuth.user) {
        fakeAuth.calls.push('anonymous');
        fakeAuth.setUser(fakeAuth.newAnonymous());
      }
      return fakeAuth.user as SignedInUser;
    })().finally(() => {
      fakeAuth.pending = null;
    });
  }
  return fakeAuth.pending;
}

export function currentUser(): SignedInUser | null {
  return fakeAuth.user;
}

export function subscribeUser(onUser: Listener): () => void {
  fakeAuth.listeners.add(onUser);
  tick().then(() => {
    if (fakeAuth.listeners.has(onUser)) onUser(fakeAuth.user);
  });
  return () => {
    fakeAuth.listeners.delete(onUser);
  };
}

export async function signInWithPassword(email: string, password: string): Promise<SignedInUser> {
  fakeAuth.calls.push(`password:${email}`);
  await tick();
  if (fakeAuth.failWith) throw new SignInError(fakeAuth.failWith, `fake/${fakeAuth.failWith}`);
  const account = fakeAuth.accounts.get(email);
  if (!account || account.password !== password) {
    throw new SignInError('wrongPassword', 'auth/invalid-credential');
  }
  const user = { uid: account.uid, anonymous: false, email };
  fakeAuth.setUser(user);
  return user;
}

export async function signOutToAnonymous(): Promise<SignedInUser> {
  fakeAuth.calls.push('signOut');
  await tick();
  fakeAuth.setUser(null);
  fakeAuth.calls.push('anonymous');
  const user = fakeAuth.newAnonymous();
  fakeAuth.setUser(user);
  return user;
}

// Held to the seam's one contract.
({
  ensureSignedIn,
  currentUser,
  subscribeUser,
  signInWithPassword,
  signOutToAnonymous,
}) satisfies AuthSession;
