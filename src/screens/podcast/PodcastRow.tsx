import { Image, StyleSheet, Text, View } from 'react-native';

import { Ionicon, type IoniconName } from '../../components/Icon';
import { IconButton } from '../../components/IconButton';
import { imageSource } from '../../services/fields';
import { colors, listCard } from '../../styles';
import { PodcastPosition } from './PodcastPosition';

export interface PodcastRowProps {
  foto: string;
  titulo: string;
  /** true shows the pause glyph */
  status: boolean;
  onPressPlay: () => void;
  /** The second glyph: download in the catalogue, trash in the downloads. */
  action: { icon: IoniconName; label: string; onPress: () => void };
}

const ICON_SIZE = 25;

/**
 * The card both podcast tabs draw: picture, title, play/pause and one more
 * glyph; the episode playing also shows where it is, with seeking.
 */
export function PodcastRow({ foto, titulo, status, onPressPlay, action }: PodcastRowProps) {
  return (
    <View style={styles.row} role="listitem" testID="podcast-row">
      <View style={styles.card}>
        <Image source={imageSource(foto)} style={styles.picture} />
        <View style={styles.body}>
          <Text style={styles.title}>{titulo}</Text>
          <View style={styles.buttons}>
            <IconButton label={status ? 'Pausar' : 'Tocar'} onPress={onPressPlay}>
              <Ionicon name={status ? 'pause' : 'play'} size={ICON_SIZE} color={colors.darker} />
            </IconButton>
            <IconButton label={action.label} onPress={action.onPress} style={styles.second}>
              <Ionicon name={action.icon} size={ICON_SIZE} color={colors.darker} />
            </IconButton>
          </View>
        </View>
      </View>
      {status ? <PodcastPosition /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { ...listCard, flexDirection: 'column', alignItems: 'stretch' },
  card: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 60, height: 60, borderRadius: 5, backgroundColor: colors.lighter },
  body: { flex: 1, maxWidth: '80%', marginLeft: 10 },
  title: { fontWeight: 'bold', fontSize: 16, color: colors.darker },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 5 },
  second: { marginLeft: 10 },
});
