import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

interface IconButtonProps {
  /** What the button does, for screen readers. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The glyph. */
  children: ReactNode;
}

/** A glyph that acts as a button, at least 48 by 48 so a finger finds it. */
export function IconButton({ label, onPress, style, children }: IconButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      style={[styles.target, style]}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
});
