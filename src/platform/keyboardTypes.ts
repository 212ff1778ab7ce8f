import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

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

/** The on-screen keyboard: keyboard.tsx and keyboard.web.tsx are held to it. */
export interface KeyboardSeam {
  /** Drawn once around the app: the keyboard library's own context where it has one. */
  KeyboardProvider: (props: { children: ReactNode }) => ReactNode;
  /** Shrinks from the bottom by what the keyboard covers of it. */
  KeyboardAvoidingArea: (props: KeyboardAvoidingAreaProps) => ReactNode;
}
