import type { ProgrammeRecord } from '../../services/types';
import { findProgrammeOfTheMoment, getDiaProgramacao, getDiaProgramacaoProximo } from './programme';

// 2024-01-01 was a Monday; 2024-01-06 a Saturday.
const monday = (h: number, m: number, s = 0, ms = 0) => new Date(2024, 0, 1, h, m, s, ms);
const saturday = (h: number, m: number) => new Date(2024, 0, 6, h, m);

type Day = 'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat';
const flagOf: Record<Day, keyof ProgrammeRecord> = {
  sun: 'sunday_type',
  mon: 'monday_type',
  tue: 'tuesday_type',
  wed: 'wednesday_type',
  thu: 'thuersday_type',
  fri: 'friday_type',
  sat: 'saturday_type',
};

/** An entry "name start-end" running on the given days. */
function p(spec: string, days: Day[] = ['mon']): ProgrammeRecord {
  const [name, hours] = spec.split(' ');
  const [start, end] = hours.split('-');
  const record: ProgrammeRecord = {
    program_name: name,
    program_hour_start: start,
    program_hour_end: end,
  };
  for (const d of days) record[flagOf[d]] = 'true';
  return record;
}

const names = (r: ReturnType<typeof findProgrammeOfTheMoment>) => [
  r.programacaoAtual?.program_name,
  r.proximaProgramacao?.program_name,
];

describe('findProgrammeOfTheMoment', () => {
  // The server's order is deliberately not the order of the start times.
  const day = [
    p('Tarde 13:00-18:00'),
    p('Manha 06:00-10:00'),
    p('Revista 10:00-11:00'),
    p('Almoco 11:00-13:00'),
    p('Noite 18:00-22:00'),
  ];

  test.each<[string, ProgrammeRecord[], Date, (string | undefined)[]]>([
    ['10:30 on a Monday', day, monday(10, 30), ['Revista', 'Almoco']],
    ['one ms after a start', day, monday(10, 0, 0, 1), ['Revista', 'Almoco']],
    [
      'exactly at a start, nothing has begun',
      [p('Revista 10:00-11:00')],
      monday(10, 0),
      [undefined, undefined],
    ],
    [
      'exactly at an end the entry is over',
      [p('Revista 10:00-11:00')],
      monday(11, 0),
      [undefined, undefined],
    ],
    ['the last programme of the day: no next', day, monday(21, 0), ['Noite', undefined]],
    ['an empty schedule', [], monday(10, 30), [undefined, undefined]],
    [
      'nothing flagged for today',
      [p('Revista 10:00-11:00', ['tue'])],
      monday(10, 30),
      [undefined, undefined],
    ],
    [
      'ending "23:59": the next is the earliest of tomorrow',
      [
        p('Madrugada 22:00-23:59'),
        p('Cedo 07:00-09:00', ['tue']),
        p('Aurora 05:00-07:00', ['tue']),
      ],
      monday(23, 30),
      ['Madrugada', 'Aurora'],
    ],
    [
      'ending "23:59": over in the last minute',
      [p('Madrugada 22:00-23:59')],
      monday(23, 59, 30),
      [undefined, undefined],
    ],
    [
      'ending "23:59" with nothing tomorrow',
      [p('Madrugada 22:00-23:59')],
      monday(23, 0),
      ['Madrugada', undefined],
    ],
    [
      'ending "00:00" reads as the midnight that began today',
      [p('Madrugada 22:00-00:00')],
      monday(23, 0),
      [undefined, undefined],
    ],
    [
      'ending "24:00" reads as the end of today',
      [p('Madrugada 22:00-24:00'), p('Aurora 05:00-07:00', ['tue'])],
      monday(23, 0),
      ['Madrugada', 'Aurora'],
    ],
    [
      'an "00:00" entry of the same name still leads to tomorrow',
      [p('Noite 20:00-22:00'), p('Noite 22:00-00:00'), p('Aurora 05:00-07:00', ['tue'])],
      monday(21, 0),
      ['Noite', 'Aurora'],
    ],
    [
      'Saturday is followed by Sunday',
      [
        p('Balada 22:00-23:59', ['sat']),
        p('Segunda 06:00-08:00', ['mon']),
        p('Domingo 09:00-10:00', ['sun']),
        p('Missa 07:00-08:00', ['sun']),
      ],
      saturday(23, 0),
      ['Balada', 'Missa'],
    ],
    [
      'a name twice in the day: what follows the later entry',
      [p('Show 08:00-10:00'), p('Meio 12:00-13:00'), p('Show 18:00-20:00'), p('Fim 20:00-22:00')],
      monday(9, 0),
      ['Show', 'Fim'],
    ],
    [
      'a name twice, the later entry last of the day: what follows the earlier',
      [p('Show 08:00-10:00'), p('Meio 12:00-13:00'), p('Show 18:00-20:00')],
      monday(9, 0),
      ['Show', 'Meio'],
    ],
    [
      'two overlapping entries: the later in the server list is current',
      [p('Primeiro 10:00-12:00'), p('Segundo 10:15-11:00'), p('Depois 12:00-13:00')],
      monday(10, 30),
      ['Segundo', 'Depois'],
    ],
    [
      'equal starts keep the server order',
      [p('A 09:00-10:00'), p('B 10:00-11:00'), p('C 10:00-10:30'), p('D 11:00-12:00')],
      monday(9, 30),
      ['A', 'B'],
    ],
    [
      'a malformed time is never current and sorts last',
      [p('Torto 9h-11h'), p('Ok 10:00-11:00')],
      monday(10, 30),
      ['Ok', 'Torto'],
    ],
  ])('%s', (_name, list, now, expected) => {
    expect(names(findProgrammeOfTheMoment(list, now))).toEqual(expected);
  });

  test.each([['True'], ['1'], ['yes'], [''], [true], [undefined]])(
    'a day flag of %p does not count',
    (flag) => {
      const entry = { ...p('Revista 10:00-11:00', []), monday_type: flag } as ProgrammeRecord;
      expect(findProgrammeOfTheMoment([entry], monday(10, 30)).programacaoAtual).toBeUndefined();
    },
  );

  test('the results are records of the answer itself', () => {
    const r = findProgrammeOfTheMoment(day, monday(10, 30));
    expect(r.programacaoAtual).toBe(day[2]);
    expect(r.proximaProgramacao).toBe(day[3]);
  });
});

describe('day flags', () => {
  test.each<[string, Date, Day, boolean, boolean]>([
    ['Monday runs today', monday(10, 0), 'mon', true, false],
    ['Tuesday runs tomorrow', monday(10, 0), 'tue', false, true],
    ['Sunday after Saturday', saturday(10, 0), 'sun', false, true],
    ['Saturday today', saturday(10, 0), 'sat', true, false],
  ])('%s', (_n, now, dayFlag, today, tomorrow) => {
    const entry = p('X 10:00-11:00', [dayFlag]);
    expect(getDiaProgramacao(entry, now)).toBe(today);
    expect(getDiaProgramacaoProximo(entry, now)).toBe(tomorrow);
  });
});
