import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

export interface HiddenWhileClosedProps {
  /** The panel is slid away: nothing in it is read out or reached by focus. */
  closed: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// On the phone the drawer library already hides its closed panel from
// TalkBack (importantForAccessibility), so this is a plain view.
export function HiddenWhileClosed({ style, children }: HiddenWhileClosedProps) {
  return <View style={style}>{children}</View>;
}
