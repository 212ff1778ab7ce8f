import { getDataAtual, getHoraAtual } from './timestamps';

// Local-time dates: the functions read the device's own time zone.
describe('getHoraAtual', () => {
  test.each([
    [0, 0, '0:00'],
    [8, 5, '8:05'],
    [9, 0, '9:00'],
    [10, 0, '10:00'],
    [12, 9, '12:09'],
    [14, 30, '14:30'],
    [23, 59, '23:59'],
  ])('%i h %i min gives %s', (h, m, expected) => {
    expect(getHoraAtual(new Date(2026, 2, 5, h, m, 42))).toBe(expected);
  });
});

describe('getDataAtual', () => {
  test.each([
    [new Date(2026, 0, 1, 0, 0), '01/01/2026'],
    [new Date(2026, 2, 5, 23, 59), '05/03/2026'],
    [new Date(2025, 11, 31, 12), '31/12/2025'],
  ])('%s gives %s', (now, expected) => {
    expect(getDataAtual(now)).toBe(expected);
  });

  test('without an argument both read the clock', () => {
    jest.useFakeTimers({ now: new Date(2026, 6, 4, 8, 3) });
    try {
      expect([getDataAtual(), getHoraAtual()]).toEqual(['04/07/2026', '8:03']);
    } finally {
      jest.useRealTimers();
    }
  });
});
