import { ScrollView, StyleSheet, View } from 'react-native';

import { useBottomClearance } from '../../components/bottomClearance';
import { NowPlayingBar } from './NowPlayingBar';
import { SlideCarousel } from './SlideCarousel';
import {
  ContactButtons,
  HomeBackground,
  PlayButton,
  ProgrammeCard,
  Spinner,
  StartupRetry,
} from './HomeParts';
import { ListenerTools } from './ListenerTools';
import type { HomeLayoutProps } from './layoutProps';

/** Carousel on top, the now-playing band with the station name, the play button at the bottom. */
export function HomeDefault(props: HomeLayoutProps) {
  const { radio } = props;
  const bottom = useBottomClearance(20);
  return (
    <View testID="home-default" style={styles.screen}>
      <HomeBackground imgbg={radio?.imgbg} />
      {/* On a small or zoomed screen the page scrolls rather than draw the play row over the rest. */}
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.column}>
          <SlideCarousel sliders={props.sliders} />
          <ProgrammeCard {...props} />
          <ContactButtons whatsapp={props.whatsapp} telefone={props.telefone} />
          <ListenerTools />
          <StartupRetry />
          {radio ? <NowPlayingBar /> : null}
        </View>
        <Spinner />
        <View testID="play-row" style={[styles.playRow, { marginBottom: bottom }]}>
          <PlayButton />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flexGrow: 1 },
  column: { flexGrow: 1 },
  playRow: { flexDirection: 'row', justifyContent: 'center', margin: 20 },
});
