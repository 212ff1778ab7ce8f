const twoDigits = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The local date as dd/mm/yyyy. */
export function getDataAtual(now: Date = new Date()): string {
  return `${twoDigits(now.getDate())}/${twoDigits(now.getMonth() + 1)}/${now.getFullYear()}`;
}

/** The local time as h:m, without leading zeros (9:5 is five past nine). */
export function getHoraAtual(now: Date = new Date()): string {
  return `${now.getHours()}:${now.getMinutes()}`;
}
