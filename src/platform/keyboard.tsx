import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, type StyleProp, View, type ViewStyle } from 'react-native';

export interface KeyboardAvoidingAreaProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * The bottom of the screen the system draws over (the navigation bar, edge
   * to edge), which the content already keeps clear of; an open keyboard
   * covers it too, so it is not added twice.
   */
  bottomInset: number;
}

// Drawn edge to edge, the window keeps its size when the keyboard opens, so
// the area pads its bottom by what the keyboard covers of it. On Android the
// keyboard events carry, as `screenY`, the bottom of the window's visible
// frame with the keyboard shown: the keyboard's top, in the same window
// coordinates `measureInWindow` gives (with adjustResize the visible frame
// ends at the keyboard; with adjustNothing React Native takes the keyboard's
// height off it). The keyboard also spans the navigation bar below it, which
// `bottomInset` already keeps the content clear of.

/** Where the open keyboard's top is in the window, or null while it is closed. */
function useKeyboardTop(onShow: () => void): number | null {
  const [top, setTop] = useState<number | null>(() => Keyboard.metrics()?.screenY ?? null);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setTop(e.endCoordinates.screenY);
      onShow();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setTop(null));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [onShow]);
  return top;
}

/** Shrinks from the bottom by what the keyboard covers of it. */
export function KeyboardAvoidingArea({ children, style, bottomInset }: KeyboardAvoidingAreaProps) {
  const area = useRef<View>(null);
  // The area's bottom in the window, measured when it is laid out and when
  // the keyboard opens; the padding does not move it.
  const [bottom, setBottom] = useState<number | null>(null);
  const measure = useCallback(
    () => area.current?.measureInWindow((_x, y, _width, height) => setBottom(y + height)),
    [],
  );
  const keyboardTop = useKeyboardTop(measure);
  useEffect(measure, [measure]);
  const covered = keyboardTop === null || bottom === null ? 0 : Math.max(0, bottom - keyboardTop);
  return (
    <View
      ref={area}
      onLayout={measure}
      style={[style, { paddingBottom: Math.max(0, covered - bottomInset) }]}
    >
      {children}
    </View>
  );
}
