import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { BASE_IMAGE_PROGRAMACAO } from '../../services/folders';
import type { ProgrammeRecord } from '../../services/types';
import { setProgramacao } from '../../store/config';
import { renderWithStore } from '../../test/renderWithStore';
import { ScheduleTabs } from './ScheduleTabs';

const noDay = {
  sunday_type: 'false',
  monday_type: 'false',
  tuesday_type: 'false',
  wednesday_type: 'false',
  thuersday_type: 'false',
  friday_type: 'false',
  saturday_type: 'false',
};
const everyDay = Object.fromEntries(Object.keys(noDay).map((k) => [k, 'true']));

const programme = (id: string, fields: Partial<ProgrammeRecord> = {}): ProgrammeRecord => ({
  id,
  program_name: `Programa ${id}`,
  announcer_name: `Locutor ${id}`,
  announcer_image: `${id}.jpg`,
  program_hour_start: '08:00',
  program_hour_end: '10:00',
  ...noDay,
  ...fields,
});

// 15 May 2024 was a Wednesday.
const WEDNESDAY = new Date(2024, 4, 15, 10, 0);

function renderSchedule(programacao: unknown, now = WEDNESDAY) {
  jest.useFakeTimers({ now });
  const result = renderWithStore(<ScheduleTabs />, {
    navigation: true,
    preset: { programacao: programacao as ProgrammeRecord[] },
  });
  // The days beside the open one are drawn on the next turn.
  act(() => jest.runOnlyPendingTimers());
  return result;
}

afterEach(() => jest.useRealTimers());

const labels = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'];
const names = [
  'Domingo',
  'Segunda-feira',
  'Terça-feira',
  'Quarta-feira',
  'Quinta-feira',
  'Sexta-feira',
  'Sábado',
];
const nameOf = (label: string) => names[labels.indexOf(label)];
const tabLabel = (t: { props: Record<string, unknown> }) =>
  t.props['aria-label'] ?? t.props.accessibilityLabel;

const selectedTabs = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.props.accessibilityState?.selected || t.props['aria-selected'])
    .map(tabLabel);

// Days other than the open one are drawn but hidden from accessibility.
const all = { includeHiddenElements: true };
const dayList = (label: string) => within(screen.getByTestId(`dia-${label}`, all));

/** The programme names a day's tab lists, top to bottom. */
const namesOn = (label: string) =>
  dayList(label)
    .queryAllByText(/^Programa /, all)
    .map((n) => n.props.children as string);

describe('ScheduleTabs', () => {
  test('shows the seven tabs in week order, short labels named for the whole day', () => {
    renderSchedule([]);
    expect(screen.getAllByRole('tab').map(tabLabel)).toEqual(names);
    const shown = screen
      .getAllByRole('tab')
      .map((t) => within(t).getAllByText(/^[A-Z]{3}$/)[0].props.children as string);
    expect(shown).toEqual(labels);
  });

  test.each([
    [new Date(2024, 4, 12, 0, 0), 'DOM'],
    [new Date(2024, 4, 13, 12, 0), 'SEG'],
    [new Date(2024, 4, 14, 12, 0), 'TER'],
    [WEDNESDAY, 'QUA'],
    [new Date(2024, 4, 16, 23, 59), 'QUI'],
    [new Date(2024, 4, 17, 12, 0), 'SEX'],
    [new Date(2024, 4, 18, 0, 0), 'SAB'],
  ])('opens on the device weekday (%s → %s)', (now, label) => {
    renderSchedule([], now);
    expect(selectedTabs()).toEqual([nameOf(label)]);
  });

  test('after opening, the chosen tab stands, whatever the day becomes', () => {
    const { store } = renderSchedule([programme('1', everyDay)]);
    fireEvent.press(screen.getByRole('tab', { name: 'Sexta-feira' }));
    act(() => {
      jest.setSystemTime(new Date(2024, 4, 16, 12, 0));
      store.dispatch(setProgramacao([programme('2', everyDay)]));
    });
    expect(selectedTabs()).toEqual(['Sexta-feira']);
  });

  test('a day lists only entries whose flag is the text "true"', () => {
    renderSchedule([
      programme('1', { wednesday_type: 'true' }),
      programme('2', { wednesday_type: 'false' }),
      programme('3', { wednesday_type: undefined }),
      programme('4', { wednesday_type: 'TRUE' }),
      programme('5', { wednesday_type: true as unknown as string }),
      programme('6', { wednesday_type: ' true' }),
      programme('7', { wednesday_type: 'true', thuersday_type: 'true' }),
    ]);
    expect(namesOn('QUA')).toEqual(['Programa 1', 'Programa 7']);
    expect(namesOn('QUI')).toEqual(['Programa 7']);
    expect(namesOn('TER')).toEqual([]);
  });

  test('keeps the back-end order and shows the times as sent, joined by " a "', () => {
    renderSchedule([
      programme('10', { ...everyDay, program_hour_start: '22:00', program_hour_end: '02:00' }),
      programme('11', { ...everyDay, program_hour_start: '6h', program_hour_end: '9:5' }),
      programme('12', { ...everyDay, program_hour_start: '00:00', program_hour_end: '06:00' }),
    ]);
    for (const label of labels) {
      expect(namesOn(label)).toEqual(['Programa 10', 'Programa 11', 'Programa 12']);
    }
    const day = dayList('QUA');
    expect(day.getByText('22:00 a 02:00', all)).toBeTruthy();
    expect(day.getByText('6h a 9:5', all)).toBeTruthy();
    expect(day.getByText('00:00 a 06:00', all)).toBeTruthy();
  });

  test('a row shows the announcer picture from the announcer folder and both names', () => {
    renderSchedule([
      programme('7', {
        wednesday_type: 'true',
        program_name: 'Noite Romântica',
        announcer_name: 'Fernanda Lima',
        announcer_image: 'fernanda lima.jpg',
      }),
    ]);
    const day = dayList('QUA');
    expect(day.getByText('Noite Romântica', all).props.numberOfLines).toBe(1);
    expect(day.getByText('Fernanda Lima', all)).toBeTruthy();
    const picture = day.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: `${BASE_IMAGE_PROGRAMACAO}fernanda lima.jpg` });
  });

  test('a new programacao reaches every tab at once, except "TER", which keeps its first list', () => {
    const { store } = renderSchedule([programme('1', everyDay)]);
    act(() => {
      store.dispatch(setProgramacao([programme('2', everyDay), programme('3', everyDay)]));
    });
    for (const label of labels.filter((l) => l !== 'TER')) {
      expect(namesOn(label)).toEqual(['Programa 2', 'Programa 3']);
    }
    expect(namesOn('TER')).toEqual(['Programa 1']);
  });

  test.each([
    ['empty', []],
    ['not a list', { id: '1', wednesday_type: 'true' }],
    ['a text', 'erro'],
    ['null', null],
    ['a list of non-records', [null, 'x', 3, ['y']]],
  ])('programacao %s: every day is empty, without a crash', (_, programacao) => {
    renderSchedule(programacao);
    for (const label of labels) expect(namesOn(label)).toEqual([]);
    expect(screen.queryByText(/.+ a .+/, all)).toBeNull();
  });
});

describe('"No ar"', () => {
  // Wednesday 15 May 2024, in the back-end's order (not by time).
  const week = [
    programme('tarde', { ...everyDay, program_hour_start: '12:00', program_hour_end: '18:00' }),
    programme('manha', { ...everyDay, program_hour_start: '06:00', program_hour_end: '12:00' }),
    programme('noite', {
      wednesday_type: 'true',
      program_hour_start: '18:00',
      program_hour_end: '24:00',
    }),
  ];
  /** The programme names of the rows that carry "No ar", per day. */
  const markedOn = (label: string) =>
    dayList(label)
      .queryAllByTestId('programa-no-ar', all)
      .map((row) => within(row).getByText(/^Programa /, all).props.children as string);

  test("marks today's row of the programme on the air only, the rows in the back-end's order", () => {
    renderSchedule(week, new Date(2024, 4, 15, 10, 30));
    expect(namesOn('QUA')).toEqual(['Programa tarde', 'Programa manha', 'Programa noite']);
    expect(markedOn('QUA')).toEqual(['Programa manha']);
    expect(within(screen.getByTestId('programa-no-ar', all)).getByText('No ar', all)).toBeTruthy();
    for (const label of labels.filter((l) => l !== 'QUA')) expect(markedOn(label)).toEqual([]);
  });

  test('the mark moves to the next programme as the clock passes its start', () => {
    // Opening runs the timers once: the clock reads 11:59.
    renderSchedule(week, new Date(2024, 4, 15, 11, 58, 30));
    expect(markedOn('QUA')).toEqual(['Programa manha']);
    // 12:00 is the end of one and the start of the other: neither is on the air.
    act(() => jest.advanceTimersByTime(60_000));
    expect(markedOn('QUA')).toEqual([]);
    act(() => jest.advanceTimersByTime(60_000));
    expect(markedOn('QUA')).toEqual(['Programa tarde']);
  });

  test.each([
    [
      'between programmes',
      [programme('1', { ...everyDay, program_hour_start: '06:00', program_hour_end: '08:00' })],
    ],
    [
      'with times that are not times',
      [programme('1', { ...everyDay, program_hour_start: '6h', program_hour_end: '12h' })],
    ],
    ['with no schedule', []],
  ])('no row carries it %s', (_, programacao) => {
    renderSchedule(programacao, new Date(2024, 4, 15, 10, 30));
    for (const label of labels) expect(markedOn(label)).toEqual([]);
    expect(screen.queryByText('No ar', all)).toBeNull();
  });
});
