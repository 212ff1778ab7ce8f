import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

const inFront = (s: AppStateStatus | null | undefined) => s !== 'background';

/**
 * Whether the screen this is drawn in is the one in front and the app is in
 * the foreground. The drawer keeps hidden sections mounted, so animations ask
 * this before they run. Outside a navigator the screen counts as in front.
 */
export function useSeen(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [foreground, setForeground] = useState(() => inFront(AppState.currentState));

  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (s) => setForeground(inFront(s)));
    return () => sub.remove();
  }, []);

  return focused && foreground;
}

/**
 * Whether the screen this is drawn in has been in front once. The drawer is
 * drawn behind the splash before it is shown: what a screen does at its first
 * showing waits for this. Outside a navigator the screen counts as shown.
 */
export function useFirstShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  // Listened to until the first showing only.
  const subscribe = useCallback(
    (change: () => void) =>
      shown || !navigation ? () => {} : navigation.addListener('focus', change),
    [navigation, shown],
  );
  const focused = useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
  if (focused && !shown) setShown(true);
  return shown || focused;
}
