import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** A large spinner centred in whatever space its owner gives it. */
export function Loading() {
  return (
    <View style={styles.fill}>
      <ActivityIndicator size="large" accessibilityLabel="Carregando" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
