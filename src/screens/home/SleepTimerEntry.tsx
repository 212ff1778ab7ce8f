// "Desligar em" on Home. It reads only the timer, so a player notice or a new
// title redraws nothing here.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { useStore } from 'react-redux';

import { ModalSheet } from '../../components/ModalSheet';
import {
  cancelSleepTimer,
  choiceLabel,
  getSleepTimer,
  remainingText,
  SLEEP_CHOICES,
  type SleepChoice,
  startSleepTimer,
  subscribeSleepTimer,
} from '../../services/sleepTimer';
import type { ProgrammeRecord } from '../../services/types';
import type { RootState } from '../../store';
import { EntryButton, SheetButton, sheetStyles } from './listenerToolParts';
import { findProgrammeOfTheMoment, timeOfToday } from './programme';

/** When the programme on the air ends, in ms; null with none on the air. */
export function programmeEndsAt(programacao: unknown, now: Date): number | null {
  if (!Array.isArray(programacao)) return null;
  const { programacaoAtual } = findProgrammeOfTheMoment(programacao as ProgrammeRecord[], now);
  if (!programacaoAtual) return null;
  const end = timeOfToday(programacaoAtual.program_hour_end, now);
  return Number.isFinite(end) ? end : null;
}

/** Redraws every second while `active`, for a clock that counts down. */
function useSecondTicks(active: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!active) return;
    const tick = () => setNow(Date.now());
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, 1000);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [active]);
  return now;
}

export function SleepTimerEntry() {
  const timer = useSyncExternalStore(subscribeSleepTimer, getSleepTimer);
  const now = useSecondTicks(timer !== null);
  const store = useStore<RootState>();
  const [open, setOpen] = useState(false);
  const [programmeEnd, setProgrammeEnd] = useState<number | null>(null);

  const show = () => {
    // The programme on the air when the sheet opens, from the schedule held now.
    setProgrammeEnd(programmeEndsAt(store.getState().config.programacao, new Date()));
    setOpen(true);
  };
  const choose = (choice: SleepChoice) => {
    if (startSleepTimer(choice, programmeEnd)) setOpen(false);
  };
  const label = timer ? `Desligar em ${remainingText(timer.endsAt, now)}` : 'Desligar em';

  return (
    <>
      <EntryButton icon="moon-outline" label={label} onPress={show} testID="sleep-timer" />
      <ModalSheet visible={open} setVisible={setOpen} label="Desligar em">
        <Text role="heading" style={sheetStyles.title}>
          Desligar em
        </Text>
        {timer ? (
          <Text style={sheetStyles.note}>
            {`O rádio para em ${remainingText(timer.endsAt, now)}.`}
          </Text>
        ) : null}
        {SLEEP_CHOICES.map((choice) => (
          <SheetButton
            key={String(choice)}
            label={
              choice === 'fim' && programmeEnd === null
                ? 'Fim do programa (nenhum programa no ar)'
                : choiceLabel(choice)
            }
            disabled={choice === 'fim' && programmeEnd === null}
            onPress={() => choose(choice)}
          />
        ))}
        {timer ? (
          <SheetButton
            label="Cancelar desligamento"
            onPress={() => {
              cancelSleepTimer();
              setOpen(false);
            }}
          />
        ) : null}
        <SheetButton label="Fechar" onPress={() => setOpen(false)} />
      </ModalSheet>
    </>
  );
}
