import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

// The keyboard library follows the keyboard's insets frame by frame (edge to
// edge, the window keeps its size), including a keyboard that changes height
// while open (emoji, clipboard).
export { KeyboardProvider } from 'react-native-keyboard-controller';

export interface KeyboardAvoidingAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * The bottom of the screen the system draws over (the navigation bar, edge
   * to edge), which the content already keeps clear of; an open keyboard
   * covers it too, so it is not added twice.
   */
  bottomInset: number;
}

/** Shrinks from the bottom by what the keyboard covers of it, following the keyboard's animation. */
export function KeyboardAvoidingArea({ children, style, bottomInset }: KeyboardAvoidingAreaProps) {
  return (
    <KeyboardAvoidingView
      behavior="padding"
      // Measured in the screen by the library: the area sits below the header.
      automaticOffset
      keyboardVerticalOffset={-bottomInset}
      style={style}
    >
      {children}
    </KeyboardAvoidingView>
  );
}
