import unhomoglyph from 'unhomoglyph';

import { INVISIBLE, normalised } from './nickname';

// Apart from nickname.ts: the confusables table is large, and only the
// chat's nickname dialog needs it.

/**
 * The confusable skeleton of Unicode's security mechanisms (TR39): two texts
 * with the same skeleton look alike ("аdmin" in Cyrillic, "αdmin", "adrnin"
 * and "admin" all have one). Not meant to be shown.
 */
export function skeleton(text: string): string {
  return normalised(unhomoglyph(normalised(text.replace(INVISIBLE, ''), 'NFD')), 'NFD');
}

/**
 * Whether a nickname stands for the administrator's login: the login itself
 * or a look-alike of it. Case and blanks still make another nickname.
 */
export const posesAsLogin = (nickname: string, login: string): boolean =>
  nickname === login || skeleton(nickname) === skeleton(login);
