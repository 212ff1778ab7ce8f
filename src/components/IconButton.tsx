import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

interface IconButtonProps {
  /** What the button does, for screen readers. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The glyph. */
  children: ReactNode;
}

/** A glyph that acts as a button, with some room around it for the finger. */
export function IconButton({ label, onPress, style, children }: IconButtonProps) {
  return (
    <Pressable role="button" accessibilityLabel={label} hitSlop={8} style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}
