// "Tocadas recentemente" on Home. The list reads the titles only while the
// sheet is open, so a new title redraws nothing on Home itself.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ModalSheet } from '../../components/ModalSheet';
import {
  getRecentlyPlayed,
  type PlayedTitle,
  startRecentlyPlayed,
  subscribeRecentlyPlayed,
} from '../../services/recentlyPlayed';
import { colors } from '../../styles';
import { EntryButton, SheetButton, sheetStyles } from './listenerToolParts';

/** "14:05", the time of day a title was first seen. */
export const clockTime = (at: number): string => {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

function PlayedList() {
  const played: PlayedTitle[] = useSyncExternalStore(subscribeRecentlyPlayed, getRecentlyPlayed);
  if (played.length === 0) {
    return <Text style={sheetStyles.note}>Nenhuma música tocada ainda.</Text>;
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
        <Text role="heading" style={sheetStyles.title}>
          Tocadas recentemente
        </Text>
        {open ? <PlayedList /> : null}
        <SheetButton label="Fechar" onPress={() => setOpen(false)} />
      </ModalSheet>
    </>
  );
}

const styles = StyleSheet.create({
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
