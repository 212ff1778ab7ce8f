import { useState } from 'react';

import { showAlert } from '../../platform/alert';
import { displayName } from '../../settings';
import { setLoginChat, useAppDispatch, useConfig } from '../../store';
import { checkAdminPassword } from './adminPassword';
import type { ChatLoginRecord } from './chatDb';
import { isAdministrator } from './chatRoom';

export interface AdminLogin {
  loginChat: string | null;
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

/**
 * The nickname, the administrator's password and the rights that follow.
 * `send` is the send routine, run with the nickname once it is saved so the
 * waiting message goes.
 */
export function useAdminLogin(
  login: ChatLoginRecord | null,
  send: (nickname: string) => unknown,
): AdminLogin {
  const loginChat = useConfig('loginChat');
  const dispatch = useAppDispatch();

  const [nicknameShown, setNicknameShown] = useState(false);
  const [nicknameField, setNicknameField] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const [passwordField, setPasswordField] = useState('');
  const [checking, setChecking] = useState(false);

  const saveNickname = () => {
    setNicknameShown(false);
    if (login && nicknameField === login.login) {
      setPasswordShown(true);
      return;
    }
    dispatch(setLoginChat(nicknameField));
    send(nicknameField);
    setPasswordShown(false);
    setNicknameField('');
  };

  const savePassword = async () => {
    const record = login;
    const nickname = nicknameField;
    setChecking(true);
    const right =
      !!record &&
      nickname === record.login &&
      (await checkAdminPassword(passwordField, record.senha));
    setChecking(false);
    if (!right) {
      showAlert(displayName, 'Senha incorreta');
      return;
    }
    dispatch(setLoginChat(nickname));
    send(nickname);
    setNicknameField('');
    setPasswordField('');
    setNicknameShown(false);
    setPasswordShown(false);
  };

  return {
    loginChat,
    adm: isAdministrator(login, loginChat),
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
