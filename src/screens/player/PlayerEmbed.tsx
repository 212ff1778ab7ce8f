// The compact player a station puts on its own site (an iframe of about
// 320 × 120 and wider, at /player): play and pause, the song now playing, the
// programme on the air, the station's artwork and a link to the full app. It
// runs the app's own station and player, with the app's settings and brand;
// nothing of the drawer or the chat is part of it.
import { useEffect, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { hideLaunchScreen } from '../../platform/launchScreen';
import { openUrl } from '../../platform/openUrl';
import { imageSource, text } from '../../services/fields';
import { openStation } from '../../services/station';
import { useHomeAnswers, useStationTitle } from '../../services/useStation';
import { displayName } from '../../settings';
import { type RootState, useStationRecord } from '../../store';
import { colors, shades } from '../../styles';
import { PlayButton } from '../home/HomeParts';
import { findProgrammeOfTheMoment } from '../home/programme';

/** The full app's address: the player's own, less its last part. */
export function appAddress(pathname: string): string {
  return pathname.replace(/player\/?$/, '');
}

export function PlayerEmbed({ appHref }: { appHref: string }) {
  const store = useStore<RootState>();
  useEffect(hideLaunchScreen, []);
  useEffect(() => openStation(store), [store]);

  const radio = useStationRecord();
  const title = useStationTitle();
  const { schedule } = useHomeAnswers();
  const onAir = useMemo(
    () =>
      schedule ? findProgrammeOfTheMoment(schedule.list, schedule.at).programacaoAtual : undefined,
    [schedule],
  );
  const artwork = text(radio?.image);
  const programme = text(onAir?.program_name);

  return (
    <View style={styles.frame} role="region" aria-label={`Player da ${displayName}`}>
      {artwork ? (
        <Image
          testID="player-artwork"
          source={imageSource(artwork)}
          style={styles.artwork}
          accessibilityIgnoresInvertColors
          alt={text(radio?.nome) || displayName}
        />
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.label}>Tocando agora</Text>
        <Text testID="player-title" style={styles.title} numberOfLines={1}>
          {title ?? displayName}
        </Text>
        {programme ? (
          <Text testID="player-programme" style={styles.programme} numberOfLines={1}>
            No ar: {programme}
          </Text>
        ) : null}
        <Text role="link" onPress={() => openUrl(appHref)} style={styles.link}>
          Abrir o app
        </Text>
      </View>
      <PlayButton />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    minHeight: 120,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    backgroundColor: shades.splash,
  },
  artwork: { width: 96, height: 96, borderRadius: 6 },
  texts: { flex: 1, minWidth: 0, gap: 1 },
  label: { color: colors.light, fontSize: 12 },
  title: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
  programme: { color: colors.lighter, fontSize: 13 },
  // Padded so a finger finds it; the frame is only 120 high.
  link: { color: colors.white, fontSize: 13, textDecorationLine: 'underline', paddingVertical: 8 },
});
