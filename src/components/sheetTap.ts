import type { GestureResponderEvent } from 'react-native';

/**
 * On the phone a field or a button inside the sheet becomes the touch's
 * responder, so the sheet never hears a tap that a control took.
 */
export function takenByControl(_event: GestureResponderEvent): boolean {
  return false;
}
