// Two entries on Home, side by side: the sleep timer and the titles played
// recently. Each lives in its own file and reads only what it shows.
import { StyleSheet, View } from 'react-native';

import { metrics } from '../../styles';
import { RecentlyPlayedEntry } from './RecentlyPlayedEntry';
import { SleepTimerEntry } from './SleepTimerEntry';

/** The row of both entries, as wide as the screen. */
export function ListenerTools() {
  return (
    <View style={styles.row}>
      <SleepTimerEntry />
      <RecentlyPlayedEntry />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: metrics.baseMargin, paddingHorizontal: metrics.baseMargin },
});
