// The root view that touch gestures (the drawer's swipe) need on the phone.
import { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

import type { GestureRootSeam } from './gestureRootTypes';

export { GestureRoot };

// Held to the seam's one contract.
({ GestureRoot }) satisfies GestureRootSeam;
