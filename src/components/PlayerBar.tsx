// The compact now-playing bar at the foot of every section but Home and TV:
// the station's artwork, what plays, play/pause, and a tap that opens Home.
// Each section draws its own; only the one in front follows the player, so a
// player notice redraws one bar's glyph, never the hidden ones.
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerRouteProps } from '../navigation/types';
import { imageSource, text } from '../services/fields';
import { loadedTrack, pausePlayer, playPlayer } from '../services/player';
import { playerState } from '../services/station';
import { pressPlay, usePlayerState, useStationTitle } from '../services/useStation';
import { PodcastPosition } from '../screens/podcast/PodcastPosition';
import { settings } from '../settings';
import { useConfig, useStationRecord } from '../store';
import { colors, shades } from '../styles';
import { MaterialIcon } from './Icon';
import { useSeen } from './useSeen';

const BAR_HEIGHT = 64;

/** The episode's name while a podcast is loaded, else the station's title by the title rule. */
function useBarTitle(): string {
  const playpodcast = useConfig('playpodcast');
  const radio = useStationRecord();
  const stationTitle = useStationTitle();
  // The track changes only with a load, which the player's notices follow.
  const episode = usePlayerState(() => (playpodcast ? text(loadedTrack()?.title) : ''));
  if (playpodcast && episode) return episode;
  return stationTitle ?? (text(radio?.nome) || settings.displayName);
}

type Glyph = 'play' | 'pause' | 'busy';
const glyphOf = (state: number): Glyph => (state === 2 ? 'pause' : state === 3 ? 'busy' : 'play');

/** Pause while playing; a loaded podcast resumes; otherwise the station as Home's button does. */
function pressBarPlay(playpodcast: boolean) {
  const state = playerState.get();
  if (state === 2) void pausePlayer();
  else if (playpodcast && state !== 0) void playPlayer();
  else pressPlay();
}

function BarPlayButton() {
  const glyph = usePlayerState(glyphOf);
  const playpodcast = useConfig('playpodcast');
  const busy = glyph === 'busy';
  return (
    <Pressable
      role="button"
      accessibilityLabel={busy ? 'Conectando' : glyph === 'pause' ? 'Pausar' : 'Tocar'}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => pressBarPlay(playpodcast)}
      style={styles.play}
      testID="player-bar-play"
    >
      {busy ? (
        <ActivityIndicator size={26} color={colors.white} />
      ) : (
        <MaterialIcon name={glyph} size={30} color={colors.white} />
      )}
    </Pressable>
  );
}

function BarContent() {
  const navigation = useNavigation<DrawerRouteProps<'Programacao'>['navigation']>();
  const radio = useStationRecord();
  const playpodcast = useConfig('playpodcast');
  const title = useBarTitle();
  return (
    <>
      <View style={styles.row}>
        <Pressable
          role="button"
          accessibilityLabel={`Tocando agora: ${title}`}
          accessibilityHint="Abre a tela inicial"
          onPress={() => navigation.navigate('Home')}
          style={styles.open}
          testID="player-bar-open"
        >
          <Image
            source={imageSource(text(radio?.image))}
            style={styles.artwork}
            accessibilityIgnoresInvertColors
          />
          {/* Wraps between words however narrow the bar or large the text. */}
          <Text style={styles.title}>{title}</Text>
        </Pressable>
        <BarPlayButton />
      </View>
      {playpodcast ? <PodcastPosition tone="dark" /> : null}
    </>
  );
}

export function PlayerBar() {
  const seen = useSeen();
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      role="region"
      accessibilityLabel="Player"
      testID="player-bar"
      // Drawn over the navigation bar's height, so its controls clear it.
      style={[styles.bar, { paddingBottom: bottom }]}
    >
      {seen ? <BarContent /> : <View style={styles.row} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: shades.playerStrip },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: BAR_HEIGHT, paddingRight: 8 },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: BAR_HEIGHT,
    paddingLeft: 8,
  },
  artwork: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.white,
    backgroundColor: colors.darker,
  },
  title: { flex: 1, marginLeft: 10, color: colors.white, fontWeight: 'bold', fontSize: 15 },
  play: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
