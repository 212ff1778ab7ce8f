import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HiddenWhileClosedProps {
  /** The panel is slid away: nothing in it is read out or reached by focus. */
  closed: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The drawer panel's hiding: hiddenWhileClosed.tsx and its .web file are held to it. */
export interface HiddenWhileClosedSeam {
  HiddenWhileClosed: (props: HiddenWhileClosedProps) => ReactNode;
}
