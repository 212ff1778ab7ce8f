import { View } from 'react-native';

import type { HiddenWhileClosedProps, HiddenWhileClosedSeam } from './hiddenWhileClosedTypes';

export type { HiddenWhileClosedProps } from './hiddenWhileClosedTypes';

// On the phone the drawer library already hides its closed panel from
// TalkBack (importantForAccessibility), so this is a plain view.
export function HiddenWhileClosed({ style, children }: HiddenWhileClosedProps) {
  return <View style={style}>{children}</View>;
}

// Held to the seam's one contract.
({ HiddenWhileClosed }) satisfies HiddenWhileClosedSeam;
