import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { text } from '../../services/fields';
import { useStationRecord } from '../../store';
import { colors, metrics } from '../../styles';
import { Artwork } from './artworkMotion';
import { Marquee } from './Marquee';

const background = require('../../assets/images/bg_radio_player.png');

/** The default layout's band: the turning artwork, "Tocando agora" and the station name. */
export function NowPlayingBar() {
  const radio = useStationRecord();
  return (
    <ImageBackground source={background} style={styles.band}>
      <Artwork uri={text(radio?.image)} size={100} />
      <View style={styles.texts}>
        <Text style={styles.label}>Tocando agora</Text>
        <Marquee text={text(radio?.nome)} style={styles.marquee} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  band: {
    width: '100%',
    // Taller only when large text needs it.
    minHeight: 70,
    marginVertical: 50,
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: { flex: 1, marginHorizontal: metrics.baseMargin },
  label: { color: colors.white, fontWeight: 'bold' },
  marquee: { color: colors.white },
});
