import { useMemo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../styles/colors';
import { MaterialIcon } from './Icon';

interface Props {
  /** The glyph, "play" or "pause". */
  name: string;
  onPress: () => void;
  disabled?: boolean;
}

// Read out as what a press does.
const labels: Record<string, string> = { play: 'Tocar', pause: 'Pausar' };

export function RoundPlayButton({ name, onPress, disabled = false }: Props) {
  // Kept while only `disabled` changes, so buffering does not redraw the glyph.
  const glyph = useMemo(() => <MaterialIcon name={name} size={30} color={colors.white} />, [name]);
  return (
    <Pressable
      role="button"
      accessibilityLabel={labels[name] ?? name}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      {glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 50,
    minHeight: 50,
    borderRadius: 25,
    padding: 10,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
