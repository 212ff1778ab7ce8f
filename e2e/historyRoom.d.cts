export const HISTORY_SIZE: number;
export function historyKey(i: number): string;
export function historyText(i: number): string;
export function historyRoom(): Record<string, object>;
