import { Image, type ImageSourcePropType, StyleSheet, Text, View } from 'react-native';

import { colors } from '../styles';

const notFoundImage = require('../assets/images/not_found.png') as ImageSourcePropType;

interface NotFoundProps {
  image?: ImageSourcePropType;
  title?: string;
}

/** An empty state: a picture and, under it, what is missing. */
export function NotFound({ image = notFoundImage, title }: NotFoundProps) {
  return (
    <View style={styles.fill}>
      <Image source={image} resizeMode="contain" style={styles.image} />
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '80%', height: '40%' },
  title: { textAlign: 'center', fontWeight: 'bold', fontSize: 20, color: colors.primary },
});
