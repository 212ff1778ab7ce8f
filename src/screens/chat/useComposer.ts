import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { showSnackbar } from '../../platform/snackbar';
import { type BlockedNick, writeMessage } from './chatDb';
import { SEND_NOTICES, type SendOutcome, sendRoutine } from './chatRoom';

export interface Composer {
  text: string;
  setText: (text: string) => void;
  /** The send routine with `nickname`; empties the field once sent. */
  send: (nickname: string | null) => SendOutcome['kind'];
}

/** The input row's text and the send routine on it. */
export function useComposer(blocked: BlockedNick[]): Composer {
  const [text, setText] = useState('');
  // The password check takes a moment; the send after it reads the values of then.
  const latest = useRef({ text, blocked });
  useLayoutEffect(() => {
    latest.current = { text, blocked };
  });
  const send = useCallback((nickname: string | null) => {
    const outcome = sendRoutine(latest.current.text, nickname, latest.current.blocked);
    if (outcome.kind === 'send') {
      writeMessage(outcome.message);
      setText('');
    } else if (outcome.kind !== 'noNickname') {
      showSnackbar(SEND_NOTICES[outcome.kind]);
    }
    return outcome.kind;
  }, []);
  return { text, setText, send };
}
