import { View } from 'react-native';

import type { HiddenWhileClosedProps, HiddenWhileClosedSeam } from './hiddenWhileClosedTypes';

// In the browser the closed drawer is only moved off the page: `inert` takes
// it out of the accessibility tree and of the tab order, so a screen reader
// starts at the page and not at the menu's entries.
export function HiddenWhileClosed({ closed, style, children }: HiddenWhileClosedProps) {
  return (
    <View style={style} {...({ inert: closed } as object)}>
      {children}
    </View>
  );
}

// Held to the seam's one contract.
({ HiddenWhileClosed }) satisfies HiddenWhileClosedSeam;
