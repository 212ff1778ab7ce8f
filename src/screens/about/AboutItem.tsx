import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicon, type IoniconName } from '../../components/Icon';
import { colors } from '../../styles';

interface Props {
  title: string;
  image?: ImageSourcePropType;
  icon?: IoniconName;
  description?: string;
  onPress?: () => void;
}

export function AboutItem({ title, image, icon, description, onPress }: Props) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.square}>
        {image ? (
          <Image source={image} style={styles.image} />
        ) : icon ? (
          <Ionicon name={icon} size={35} color={colors.black} />
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {description !== undefined && <Text style={styles.description}>{description}</Text>}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12 },
  pressed: { backgroundColor: colors.lighter },
  square: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  image: { width: 50, height: 50 },
  texts: { marginLeft: 10, flex: 1 },
  title: { fontSize: 16, color: colors.black },
  // `regular` is too faint for small text on white.
  description: { fontSize: 12, color: colors.dark },
});
