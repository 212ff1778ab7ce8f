const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The local date as dd/mm/yyyy. */
export function getDataAtual(now: Date = new Date()): string {
  return `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** The local time as h:mm: the hour as it is, the minutes always two digits (9:05). */
export function getHoraAtual(now: Date = new Date()): string {
  return `${now.getHours()}:${twoDigits(now.getMinutes())}`;
}
