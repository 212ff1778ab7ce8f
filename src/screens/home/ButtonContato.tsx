import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../styles';
import { Ionicon, type IoniconName } from '../../components/Icon';

interface Props {
  icon: IoniconName;
  titulo: string;
  color: string;
  onPress: () => void;
}

/** Takes an equal share of its row. */
export function ButtonContato({ icon, titulo, color, onPress }: Props) {
  return (
    <Pressable role="button" onPress={onPress} style={[styles.button, { backgroundColor: color }]}>
      <Ionicon name={icon} size={16} color={colors.white} />
      <Text style={styles.title}>{titulo}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    // 48, not 36: the least a finger can be sure to hit; taller when large text needs it.
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  title: { color: colors.white, fontSize: 15 },
});
