import { ScrollView, StyleSheet, View } from 'react-native';

import { useBottomClearance } from '../../components/bottomClearance';
import { Artwork } from './artworkMotion';
import { Ionicon } from '../../components/Icon';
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

/** "theme3": the now-playing strip on top, the artwork with the play button under it, slides at the bottom. */
export function HomeThemeThree(props: HomeLayoutProps) {
  const { radio } = props;
  const bottom = useBottomClearance();
  return (
    <View testID="home-theme3" style={[styles.screen, { paddingBottom: bottom }]}>
      <HomeBackground imgbg={radio?.imgbg} />
      {/* On a small or zoomed screen the page scrolls rather than draw one part over another. */}
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.column}>
          <ProgrammeCard {...props} />
          <ContactButtons whatsapp={props.whatsapp} telefone={props.telefone} />
          <ListenerTools />
          {radio ? (
            <View style={styles.strip}>
              <Ionicon name="musical-note" size={20} color={colors.white} />
              <View style={styles.texts}>
                <StationTitle radio={radio} style={styles.marquee} />
              </View>
            </View>
          ) : null}
        </View>
        <View style={styles.centre}>
          <Artwork uri={text(radio?.image)} size={180} />
          <View style={styles.ring}>
            <PlayButton />
          </View>
        </View>
        <Spinner />
        <SlideCarousel sliders={props.sliders} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flexGrow: 1 },
  column: { flexGrow: 1 },
  strip: {
    width: '100%',
    backgroundColor: shades.playerStrip,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  texts: { flex: 1, marginLeft: 10 },
  marquee: { color: colors.white },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 40 },
  // Drawn 20 higher than its place, over the bottom of the artwork.
  ring: { borderWidth: 2, borderColor: colors.white, borderRadius: 40, padding: 4, marginTop: -20 },
});
