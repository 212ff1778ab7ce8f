// In the browser nothing the app draws uses the gesture library (the drawer's
// web build has no swipe), so the root is a plain view and the library stays
// out of the page's JavaScript.
import { View as GestureRoot } from 'react-native';

import type { GestureRootSeam } from './gestureRootTypes';

export { GestureRoot };

// Held to the seam's one contract.
({ GestureRoot }) satisfies GestureRootSeam;
