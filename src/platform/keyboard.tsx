import { KeyboardAvoidingView, KeyboardProvider } from 'react-native-keyboard-controller';

import type { KeyboardAvoidingAreaProps, KeyboardSeam } from './keyboardTypes';

// The keyboard library follows the keyboard's insets frame by frame (edge to
// edge, the window keeps its size), including a keyboard that changes height
// while open (emoji, clipboard).
export { KeyboardProvider };

export type { KeyboardAvoidingAreaProps } from './keyboardTypes';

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

// Held to the seam's one contract.
({ KeyboardProvider, KeyboardAvoidingArea }) satisfies KeyboardSeam;
