import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { currentUser } from '../../platform/auth';
import { showSnackbar } from '../../platform/snackbar';
import { sendWait } from './chatDb';
import {
  type NewMessage,
  type SendContext,
  sendNotice,
  type SendOutcome,
  sendRoutine,
} from './chatRoom';

export interface Composer {
  text: string;
  setText: (text: string) => void;
  /** The send routine with `nickname`; empties the field once sent. */
  send: (nickname: string | null) => SendOutcome['kind'];
}

/**
 * The input row's text and the send routine on it. A message that goes is
 * handed to `post` (the outbox, which shows it until the service has it) and
 * only then leaves the field.
 */
export function useComposer(
  context: Omit<SendContext, 'uid' | 'waitMs'>,
  post: (message: NewMessage) => boolean,
): Composer {
  const [text, setText] = useState('');
  // The password check takes a moment; the send after it reads the values of then.
  const latest = useRef({ text, context, post });
  useLayoutEffect(() => {
    latest.current = { text, context, post };
  });
  const send = useCallback((nickname: string | null) => {
    const uid = currentUser()?.uid;
    const outcome = sendRoutine(latest.current.text, nickname, {
      ...latest.current.context,
      uid,
      waitMs: sendWait(uid),
    });
    if (outcome.kind === 'send') {
      if (latest.current.post(outcome.message)) setText('');
      else showSnackbar('Não foi possível enviar a mensagem. Tente novamente.');
    } else {
      const notice = sendNotice(outcome);
      if (notice) showSnackbar(notice);
    }
    return outcome.kind;
  }, []);
  return { text, setText, send };
}
