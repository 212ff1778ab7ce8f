import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/__fakes__/alert';
import { fakeShare } from '../../platform/__fakes__/share';
import { RECENTLY_PLAYED_KEY, resetRecentlyPlayedForTests } from '../../services/recentlyPlayed';
import { displayName, playStoreListingUrl } from '../../settings';
import { fakeAudio } from '../../platform/__fakes__/audio';
import { loadTrackAndPlay, resetPlayerForTests } from '../../services/player';
import { cancelSleepTimer } from '../../services/sleepTimer';
import type { ProgrammeRecord, RadioRecord } from '../../services/types';
import { renderWithStore } from '../../test/renderWithStore';
import { ListenerTools } from './ListenerTools';
import { clockTime } from './RecentlyPlayedEntry';
import { programmeEndsAt } from './SleepTimerEntry';
import { testTrack } from '../../test/tracks';

// 4 March 2026 was a Wednesday.
const NOW = new Date(2026, 2, 4, 22, 10, 0);
const onWednesday = (start: string, end: string): ProgrammeRecord =>
  ({
    id: '1',
    program_name: 'Noite Sertaneja',
    program_hour_start: start,
    program_hour_end: end,
    wednesday_type: 'true',
  }) as ProgrammeRecord;

afterEach(() => {
  cancelSleepTimer();
  resetPlayerForTests();
  jest.useRealTimers();
});

test.each([
  ['a programme on the air ends at its end time today', [onWednesday('22:00', '23:30')], 23.5],
  ['none on the air', [onWednesday('06:00', '09:00')], null],
  ['no schedule', [], null],
  ['a schedule that is not a list', { x: 1 }, null],
])('programmeEndsAt: %s', (_, programacao, hours) => {
  const expected =
    hours === null ? null : new Date(2026, 2, 4, Math.floor(hours), (hours % 1) * 60).getTime();
  expect(programmeEndsAt(programacao, NOW)).toBe(expected);
});

test('clockTime writes hours and minutes with two digits', () => {
  expect(clockTime(new Date(2026, 2, 4, 8, 5).getTime())).toBe('08:05');
  expect(clockTime(new Date(2026, 2, 4, 23, 59).getTime())).toBe('23:59');
});

describe('"Desligar em" on Home', () => {
  async function renderTools(programacao: ProgrammeRecord[]) {
    jest.useFakeTimers({ now: NOW });
    await loadTrackAndPlay(testTrack({ url: 'http://radio/live', title: 'Rádio' }));
    renderWithStore(<ListenerTools />, { preset: { programacao } });
  }

  test('a choice shows the time left; cancelling takes it back and nothing pauses', async () => {
    await renderTools([]);
    fireEvent.press(screen.getByRole('button', { name: 'Desligar em' }));
    const fim = screen.getByRole('button', { name: 'Fim do programa (nenhum programa no ar)' });
    expect(fim.props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: '15 minutos' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('button', { name: 'Desligar em 14:59' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Desligar em 14:59' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar desligamento' }));
    expect(screen.getByRole('button', { name: 'Desligar em' })).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20 * 60_000);
    });
    expect(fakeAudio.playing).toBe(true);
  });

  test('"Fim do programa" while a programme is on the air stops at its end', async () => {
    await renderTools([onWednesday('22:00', '22:30')]);
    fireEvent.press(screen.getByRole('button', { name: 'Desligar em' }));
    fireEvent.press(screen.getByRole('button', { name: 'Fim do programa' }));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByRole('button', { name: 'Desligar em 19:59' })).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20 * 60_000);
    });
    expect(fakeAudio.playing).toBe(false);
    expect(screen.getByRole('button', { name: 'Desligar em' })).toBeTruthy();
  });
});

describe('"Tocadas recentemente" on Home', () => {
  const played = [
    { title: 'Banda B - Dois', at: new Date(2026, 2, 4, 10, 4).getTime() },
    { title: 'Banda A - Um', at: new Date(2026, 2, 4, 10, 0).getTime() },
  ];

  async function openPlayed(preset: Parameters<typeof renderWithStore>[1] = {}) {
    resetRecentlyPlayedForTests();
    await AsyncStorage.setItem(RECENTLY_PLAYED_KEY, JSON.stringify(played));
    renderWithStore(<ListenerTools />, preset);
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Tocadas recentemente' }));
  }

  afterEach(() => resetRecentlyPlayedForTests());

  test('each title shares "Ouvindo <title> na <station>" with the store link', async () => {
    await openPlayed({ preset: { radio: { nome: 'Rádio Quembra FM' } as RadioRecord } });
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar Banda A - Um' }));
    expect(fakeShare.messages).toEqual([
      `Ouvindo Banda A - Um na Rádio Quembra FM\n\n${playStoreListingUrl('https')}`,
    ]);
  });

  test('without a station record the app name stands for it; a failed share says why', async () => {
    fakeShare.failWith = new Error('Este navegador não permite compartilhar.');
    await openPlayed();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Compartilhar Banda B - Dois' }));
    });
    expect(fakeShare.messages).toEqual([
      `Ouvindo Banda B - Dois na ${displayName}\n\n${playStoreListingUrl('https')}`,
    ]);
    expect(fakeAlert.plain).toEqual(['Este navegador não permite compartilhar.']);
  });
});
