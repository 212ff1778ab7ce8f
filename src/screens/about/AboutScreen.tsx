import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBottomClearance } from '../../components/bottomClearance';
import { openUrl } from '../../platform/openUrl';
import { displayName, playStoreListingUrl, settings, versionLabel } from '../../settings';
import { colors } from '../../styles';
import { AboutItem } from './AboutItem';

const launcher = require('@brand/ic_launcher.png');

export function AboutScreen() {
  const bottom = useBottomClearance(10);
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
    >
      <View style={styles.card}>
        <AboutItem title={displayName} image={launcher} description={settings.aboutNotice} />
        <AboutItem title="Versão" icon="information-circle-outline" description={versionLabel()} />
      </View>
      <View style={styles.card}>
        <Text style={styles.heading}>Google Play</Text>
        <AboutItem
          title="Avaliar Nosso APP"
          icon="md-logo-google-playstore"
          onPress={() => openUrl(playStoreListingUrl('https'))}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.lighter },
  content: { padding: 10 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    marginBottom: 10,
    paddingVertical: 6,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  heading: { fontSize: 18, marginHorizontal: 12, marginTop: 8, color: colors.black },
});
