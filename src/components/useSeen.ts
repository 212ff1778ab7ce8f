import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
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
