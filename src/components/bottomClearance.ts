import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The app is drawn edge to edge, under the navigation bar (48 high with
 * three buttons): the last row or control of a screen is padded by the
 * bar's height on top of its own `extra` spacing.
 */
export function useBottomClearance(extra = 0): number {
  return extra + useSafeAreaInsets().bottom;
}
