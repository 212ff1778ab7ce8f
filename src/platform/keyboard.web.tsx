import { type ReactNode, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { KeyboardAvoidingAreaProps, KeyboardSeam } from './keyboardTypes';

// In the browser the keyboard library has no part to play. A phone browser's
// on-screen keyboard shrinks the visual viewport over the page: what it
// covers is the layout viewport's bottom that the visual one no longer shows.

export function KeyboardProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function useCoveredBottom(): number {
  const [covered, setCovered] = useState(0);
  useEffect(() => {
    const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!vv) return;
    const update = () =>
      setCovered(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return covered;
}

export function KeyboardAvoidingArea({ children, style, bottomInset }: KeyboardAvoidingAreaProps) {
  const covered = useCoveredBottom();
  return (
    <View style={[style, { paddingBottom: Math.max(0, covered - bottomInset) }]}>{children}</View>
  );
}

// Held to the seam's one contract.
({ KeyboardProvider, KeyboardAvoidingArea }) satisfies KeyboardSeam;
