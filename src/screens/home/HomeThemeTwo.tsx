import { StyleSheet, Text, View } from 'react-native';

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
  // The bar's colour runs under the navigation bar; its content stays above it.
  const below = useBottomClearance();
  return (
    <View testID="home-theme2" style={styles.screen}>
      <HomeBackground imgbg={radio?.imgbg} />
      <View style={styles.column}>
        <SlideCarousel sliders={props.sliders} />
        <ProgrammeCard {...props} />
        <ContactButtons whatsapp={props.whatsapp} telefone={props.telefone} />
        <ListenerTools />
      </View>
      <Artwork uri={text(radio?.image)} size={180} slides style={styles.artwork} />
      <Spinner />
      {radio ? (
        <View
          testID="player-bar"
          style={[styles.bar, { height: BAR_HEIGHT + below, paddingBottom: below }]}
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
  column: { flex: 1 },
  artwork: { alignSelf: 'center' },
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
