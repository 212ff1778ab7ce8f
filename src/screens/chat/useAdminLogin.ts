import { useEffect, useRef, useState } from 'react';

import { showAlert } from '../../platform/alert';
import {
  type SignedInUser,
  SignInError,
  signInWithPassword,
  signOutToAnonymous,
  subscribeUser,
} from '../../platform/auth';
import { logFailure } from '../../platform/log';
import { displayName, settings } from '../../settings';
import { setLoginChat, useAppDispatch, useConfig } from '../../store';
import { type ChatLoginRecord, subscribeAdmin } from './chatDb';
import { isAdministrator } from './chatRoom';
import { posesAsLogin } from '../../services/lookalike';
import { normaliseNickname } from '../../services/nickname';

export interface AdminLogin {
  loginChat: string | null;
  /** The signed-in user's uid, null until known. */
  uid: string | null;
  /** The viewer is the administrator. */
  adm: boolean;
  /** Opens the nickname dialog (a send without a nickname). */
  askNickname: () => void;
  nickname: FieldDialogState;
  password: FieldDialogState;
}

export interface FieldDialogState {
  shown: boolean;
  setShown: (shown: boolean) => void;
  field: string;
  setField: (text: string) => void;
  save: () => void;
  /** SALVAR waits. */
  busy: boolean;
}

const SIGN_IN_MESSAGES: Record<SignInError['reason'], string> = {
  wrongPassword: 'Senha incorreta',
  network: 'Sem conexão com a internet',
  tooManyAttempts: 'Muitas tentativas. Tente novamente em alguns minutos.',
  other: 'Senha incorreta',
};

type KnownUser = SignedInUser | null | undefined;

/** The signed-in user as it changes (undefined until first known), and a setter for a sign-in's own answer. */
function useSignedInUser(): [KnownUser, (user: SignedInUser) => void] {
  const [user, setUser] = useState<KnownUser>(undefined);
  useEffect(() => subscribeUser(setUser), []);
  return [user, setUser];
}

/** Whether `uid` has moderation rights, as ChatAdmins in the database says. */
function useAdminRight(uid: string | undefined): boolean {
  const [right, setRight] = useState<{ uid: string; admin: boolean } | null>(null);
  useEffect(() => {
    if (!uid) return;
    return subscribeAdmin(uid, (admin) => setRight({ uid, admin }));
  }, [uid]);
  return !!uid && right?.uid === uid && right.admin;
}

/**
 * The nickname, the administrator's sign-in and the rights that follow.
 * `send` is the send routine, run with the nickname once it is saved so the
 * waiting message goes. Rights come from the database (ChatAdmins/<uid> of the
 * signed-in account), never from the saved nickname alone.
 */
export function useAdminLogin(
  login: ChatLoginRecord | null,
  send: (nickname: string) => unknown,
): AdminLogin {
  const loginChat = useConfig('loginChat');
  const dispatch = useAppDispatch();
  const [user, setUser] = useSignedInUser();
  const adminRight = useAdminRight(user && !user.anonymous ? user.uid : undefined);

  const [nicknameShown, setNicknameShown] = useState(false);
  const [nicknameField, setNicknameField] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [passwordField, setPasswordField] = useState('');
  const [checking, setChecking] = useState(false);
  const signingIn = useRef(false);

  const isAdminLogin = !!login && !!loginChat && loginChat === login.login;
  const signedInByPassword = !!user && !user.anonymous;

  // A saved administrator nickname without the administrator's sign-in (an
  // older version saved it on the password alone) is forgotten: the next send
  // asks for the nickname, and the password, again.
  useEffect(() => {
    if (isAdminLogin && user && user.anonymous && !signingIn.current) {
      dispatch(setLoginChat(null));
    }
  }, [isAdminLogin, user, dispatch]);

  // Logout (loginChat cleared) or another nickname: the administrator's
  // account signs out and an anonymous listener takes its place.
  useEffect(() => {
    if (login && signedInByPassword && !isAdminLogin && !signingIn.current) {
      signOutToAnonymous().catch((e: unknown) => logFailure('chat: signing out', e));
    }
  }, [login, signedInByPassword, isAdminLogin]);

  // A password sign-in is over once its account is the one seen here; until
  // then neither effect above may act on a half-updated pair of user and
  // nickname (the two can reach this hook in either order).
  useEffect(() => {
    if (signedInByPassword) signingIn.current = false;
  }, [signedInByPassword]);

  const saveNickname = () => {
    const nickname = normaliseNickname(nicknameField);
    if (nickname === '') {
      // Nothing visible was typed: the dialog stays, SALVAR disabled.
      setNicknameField('');
      return;
    }
    setNicknameShown(false);
    // The login, or a name that looks like it: only the administrator may
    // speak under it, so it asks for the password (and is saved as the login).
    if (login && posesAsLogin(nickname, login.login)) {
      setNicknameField(login.login);
      setPasswordShown(true);
      return;
    }
    dispatch(setLoginChat(nickname));
    send(nickname);
    setPasswordShown(false);
    setNicknameField('');
  };

  const savePassword = async () => {
    const nickname = nicknameField;
    if (!login || nickname !== login.login || signingIn.current) return;
    signingIn.current = true;
    const wasSignedInByPassword = signedInByPassword;
    setChecking(true);
    try {
      // Known at once, whenever the change notice comes: the nickname saved
      // below must never be seen beside the anonymous user of before.
      setUser(await signInWithPassword(settings.chatAdminEmail, passwordField));
    } catch (e) {
      signingIn.current = false;
      setChecking(false);
      const reason = e instanceof SignInError ? e.reason : 'other';
      if (reason === 'other') logFailure('chat: administrator sign-in', e);
      showAlert(displayName, SIGN_IN_MESSAGES[reason]);
      return;
    }
    dispatch(setLoginChat(nickname));
    // Already this kind of account before (a sign-out that failed): no change is coming.
    if (wasSignedInByPassword) signingIn.current = false;
    setChecking(false);
    send(nickname);
    setNicknameField('');
    setPasswordField('');
    setNicknameShown(false);
    setPasswordShown(false);
  };

  return {
    loginChat,
    uid: user?.uid ?? null,
    adm: signedInByPassword && adminRight && isAdministrator(login, loginChat),
    askNickname: () => setNicknameShown(true),
    nickname: {
      shown: nicknameShown,
      setShown: setNicknameShown,
      field: nicknameField,
      setField: setNicknameField,
      save: saveNickname,
      // Until ChatLogin is known, a nickname cannot be told from the administrator's.
      busy: login === null,
    },
    password: {
      shown: passwordShown,
      setShown: setPasswordShown,
      field: passwordField,
      setField: setPasswordField,
      save: () => void savePassword(),
      busy: checking,
    },
  };
}
