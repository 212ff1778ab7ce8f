// Two entries on Home: the sleep timer ("Desligar em") and the titles played
// recently ("Tocadas recentemente"). Each reads only what it shows, so a player
// notice or a new title redraws nothing here unless it changes that.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { type IoniconName, Ionicon } from '../../components/Icon';
import { ModalSheet } from '../../components/ModalSheet';
import {
  getRecentlyPlayed,
  type PlayedTitle,
  startRecentlyPlayed,
  subscribeRecentlyPlayed,
} from '../../services/recentlyPlayed';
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
import { colors, metrics } from '../../styles';
import { findProgrammeOfTheMoment, timeOfToday } from './programme';

/** When the programme on the air ends, in ms; null with none on the air. */
export function programmeEndsAt(programacao: unknown, now: Date): number | null {
  if (!Array.isArray(programacao)) return null;
  const { programacaoAtual } = findProgrammeOfTheMoment(programacao as ProgrammeRecord[], now);
  if (!programacaoAtual) return null;
  const end = timeOfToday(programacaoAtual.program_hour_end, now);
  return Number.isFinite(end) ? end : null;
}

/** "14:05", the time of day a title was first seen. */
export const clockTime = (at: number): string => {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

function EntryButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IoniconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.entry}
      testID={testID}
    >
      <Ionicon name={icon} size={18} color={colors.white} />
      <Text style={styles.entryText} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

function SheetButton({
  label,
  onPress,
  disabled,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.option, disabled && styles.optionDisabled]}
    >
      <Text style={[styles.optionText, disabled && styles.optionTextDisabled]}>{label}</Text>
    </Pressable>
  );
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
        <Text role="heading" style={styles.sheetTitle}>
          Desligar em
        </Text>
        {timer ? (
          <Text style={styles.sheetNote}>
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

function PlayedList() {
  const played: PlayedTitle[] = useSyncExternalStore(subscribeRecentlyPlayed, getRecentlyPlayed);
  if (played.length === 0) {
    return <Text style={styles.sheetNote}>Nenhuma música tocada ainda.</Text>;
  }
  return (
    <View role="list" testID="recently-played">
      {played.map((p) => (
        <View key={p.title} role="listitem" style={styles.played}>
          <Text style={styles.playedTime}>{clockTime(p.at)}</Text>
          <Text style={styles.playedTitle}>{p.title}</Text>
        </View>
      ))}
    </View>
  );
}

export function RecentlyPlayedEntry() {
  const [open, setOpen] = useState(false);
  // Follows the titles from the first showing of Home for the rest of the run.
  useEffect(() => {
    void startRecentlyPlayed();
  }, []);
  return (
    <>
      <EntryButton
        icon="musical-notes-outline"
        label="Tocadas recentemente"
        onPress={() => setOpen(true)}
        testID="recently-played-entry"
      />
      <ModalSheet visible={open} setVisible={setOpen} label="Tocadas recentemente">
        <Text role="heading" style={styles.sheetTitle}>
          Tocadas recentemente
        </Text>
        {open ? <PlayedList /> : null}
        <SheetButton label="Fechar" onPress={() => setOpen(false)} />
      </ModalSheet>
    </>
  );
}

/** The row of both entries, as wide as the screen. */
export function ListenerTools() {
  return (
    <View style={styles.row}>
      <SleepTimerEntry />
      <RecentlyPlayedEntry />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: metrics.baseMargin, paddingHorizontal: metrics.baseMargin },
  entry: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: metrics.baseMargin,
    marginTop: metrics.baseMargin,
    borderRadius: 24,
    backgroundColor: colors.darkTransparent,
  },
  entryText: { color: colors.white, fontSize: 14, fontWeight: 'bold', flexShrink: 1 },
  sheetTitle: { fontSize: 18, fontWeight: 'bold', color: colors.darker, marginBottom: 10 },
  sheetNote: { fontSize: 15, color: colors.darker, marginBottom: 10 },
  option: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light,
  },
  optionDisabled: { opacity: 0.6 },
  optionText: { fontSize: 16, color: colors.darker },
  optionTextDisabled: { color: colors.dark },
  played: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light,
  },
  playedTime: { fontSize: 14, color: colors.dark, minWidth: 44 },
  playedTitle: { fontSize: 15, color: colors.darker, flex: 1 },
});
