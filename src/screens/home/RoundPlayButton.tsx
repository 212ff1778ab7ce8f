import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { colors } from '../../styles';
import { type MaterialGlyph, MaterialIcon } from '../../components/Icon';

interface Props {
  /** The glyph, "play" or "pause". */
  name: MaterialGlyph;
  onPress: () => void;
  disabled?: boolean;
  /** Read out instead of what the glyph does (a loading state, say). */
  label?: string;
  /** A spinner in place of the glyph. */
  busy?: boolean;
  /** What a press does, when the label does not say. */
  hint?: string;
}

// Read out as what a press does.
const labels: Record<string, string> = { play: 'Tocar', pause: 'Pausar' };

export function RoundPlayButton({
  name,
  onPress,
  disabled = false,
  label,
  busy = false,
  hint,
}: Props) {
  // Kept while only `disabled` changes, so buffering does not redraw the glyph.
  const glyph = useMemo(() => <MaterialIcon name={name} size={30} color={colors.white} />, [name]);
  return (
    <Pressable
      role="button"
      accessibilityLabel={label ?? labels[name] ?? name}
      accessibilityHint={hint}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      {busy ? <ActivityIndicator size={30} color={colors.white} style={styles.busy} /> : glyph}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  busy: { width: 30, height: 30 },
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
