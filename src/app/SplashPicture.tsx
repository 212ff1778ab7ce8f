import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { colors, shades } from '../styles';

const splash = require('@brand/splash.png');

/** The splash as drawn: the picture over the whole screen and a busy indicator. */
export function SplashPicture() {
  return (
    <View style={styles.fill}>
      <Image
        source={splash}
        style={styles.picture}
        resizeMode="cover"
        accessibilityLabel="Abertura"
      />
      <ActivityIndicator size="large" color={colors.white} style={styles.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: shades.splash,
  },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  spinner: { marginBottom: 30 },
});
