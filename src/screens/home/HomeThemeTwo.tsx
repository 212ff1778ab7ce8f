import { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useBottomClearance } from '../../components/bottomClearance';
import { Artwork } from './artworkMotion';
import { SlideCarousel } from './SlideCarousel';
import { text } from '../../services/fields';
import { colors, shades } from '../../styles';
import {
  ContactButtons,
  HomeBackground,
  PlayButton,
  ProgrammeCard,
  Spinner,
  StationTitle,
} from './HomeParts';
import { ListenerTools } from './ListenerTools';
import type { HomeLayoutProps } from './layoutProps';

/** "theme2": the big artwork rises while playing; the play button sits in the bottom bar. */
export function HomeThemeTwo(props: HomeLayoutProps) {
  const { radio } = props;
  const window = useWindowDimensions();
  // The bar's colour runs under the navigation bar; its content stays above it.
  // It grows only when large text needs it.
  const below = useBottomClearance();
  // The artwork rises a tenth of the window height above its place.
  const [rise] = useState(() => Math.ceil(0.1 * window.height));
  return (
    <View testID="home-theme2" style={styles.screen}>
      <HomeBackground imgbg={radio?.imgbg} />
      {/* On a small or zoomed screen the page scrolls above the bar rather than draw one part over another. */}
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        <View style={styles.column}>
          <SlideCarousel sliders={props.sliders} />
          <ProgrammeCard {...props} />
          <ContactButtons whatsapp={props.whatsapp} telefone={props.telefone} />
          <ListenerTools />
        </View>
        {/* Room for the rise, so the risen artwork covers nothing; out of sight below, it is clipped here. */}
        <View style={[styles.artworkSpace, { paddingTop: rise }]}>
          <Artwork uri={text(radio?.image)} size={180} slides />
        </View>
        <Spinner />
      </ScrollView>
      {radio ? (
        <View
          testID="player-bar"
          style={[styles.bar, { minHeight: BAR_HEIGHT + below, paddingBottom: below }]}
        >
          <View style={styles.playSpace}>
            <PlayButton />
          </View>
          <View style={styles.texts}>
            <Text style={styles.label}>Tocando agora</Text>
            <StationTitle radio={radio} style={styles.marquee} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const BAR_HEIGHT = 70;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  pageContent: { flexGrow: 1 },
  column: { flexGrow: 1 },
  artworkSpace: { alignItems: 'center', overflow: 'hidden' },
  bar: {
    width: '100%',
    backgroundColor: shades.playerStrip,
    flexDirection: 'row',
    alignItems: 'center',
  },
  playSpace: { marginHorizontal: 15 },
  texts: { flex: 1, marginRight: 10 },
  label: { color: colors.white, fontWeight: 'bold' },
  marquee: { color: colors.white },
});
