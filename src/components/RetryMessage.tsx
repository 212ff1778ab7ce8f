import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../styles';
import { Button } from './Button';

interface RetryMessageProps {
  /** What could not be done, in a short sentence. */
  message: string;
  onRetry: () => void;
}

/** Shown where a screen has nothing to show because something failed: says so and offers another try. */
export function RetryMessage({ message, onRetry }: RetryMessageProps) {
  return (
    <View style={styles.fill} testID="retry-message">
      <Text role="alert" style={styles.message}>
        {message}
      </Text>
      <View style={styles.button}>
        <Button title="Tentar novamente" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { textAlign: 'center', fontSize: 16, color: colors.darker, marginBottom: 16 },
  button: { minWidth: 220 },
});
