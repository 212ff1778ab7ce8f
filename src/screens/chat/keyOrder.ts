// The realtime database's order of child keys, for lists the app merges
// itself (the chat's windows). The Jest fake of the database keeps its own
// model of the service's order; keyOrder.test.ts holds the two together.

const INT_KEY = /^-?(0|[1-9]\d*)$/;
const isIntKey = (k: string) =>
  INT_KEY.test(k) && Number(k) >= -2147483648 && Number(k) <= 2147483647;

/** The database's key order: 32-bit integer keys first, by value, then the rest as text. */
export function compareKeys(a: string, b: string): number {
  const ai = isIntKey(a);
  const bi = isIntKey(b);
  if (ai && bi) return Number(a) - Number(b);
  if (ai) return -1;
  if (bi) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
