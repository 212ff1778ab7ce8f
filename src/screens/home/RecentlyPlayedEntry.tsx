// "Tocadas recentemente" on Home. The list reads the titles only while the
// sheet is open, so a new title redraws nothing on Home itself.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Ionicon } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { ModalSheet } from '../../components/ModalSheet';
import { showPlainAlert } from '../../platform/alert';
import { shareMessage } from '../../platform/share';
import { text } from '../../services/fields';
import {
  getRecentlyPlayed,
  type PlayedTitle,
  startRecentlyPlayed,
  subscribeRecentlyPlayed,
} from '../../services/recentlyPlayed';
import { playStoreListingUrl, settings } from '../../settings';
import { useStationRecord } from '../../store';
import { colors } from '../../styles';
import { EntryButton, SheetButton, sheetStyles } from './listenerToolParts';

/** "14:05", the time of day a title was first seen. */
export const clockTime = (at: number): string => {
  const d = new Date(at);
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
};

/** What sharing a title sends: the title, the station and where to get the app. */
export function shareTitleText(title: string, stationName: string): string {
  return `Ouvindo ${title} na ${stationName}\n\n${playStoreListingUrl('https')}`;
}

function PlayedList() {
  const played: PlayedTitle[] = useSyncExternalStore(subscribeRecentlyPlayed, getRecentlyPlayed);
  const radio = useStationRecord();
  const stationName = text(radio?.nome) || settings.displayName;
  const share = (title: string) => {
    shareMessage(shareTitleText(title, stationName)).catch((e: unknown) =>
      showPlainAlert(e instanceof Error ? e.message : String(e)),
    );
  };
  if (played.length === 0) {
    return <Text style={sheetStyles.note}>Nenhuma música tocada ainda.</Text>;
  }
  return (
    <View role="list" testID="recently-played">
      {played.map((p) => (
        <View key={p.title} role="listitem" style={styles.played}>
          <Text style={styles.playedTime}>{clockTime(p.at)}</Text>
          <Text style={styles.playedTitle}>{p.title}</Text>
          <IconButton label={`Compartilhar ${p.title}`} onPress={() => share(p.title)}>
            <Ionicon name="share-social" size={22} color={colors.dark} />
          </IconButton>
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
    alignItems: 'center',
    gap: 12,
    paddingVertical: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.light,
  },
  playedTime: { fontSize: 14, color: colors.dark, minWidth: 44 },
  playedTitle: { fontSize: 15, color: colors.darker, flex: 1 },
});
