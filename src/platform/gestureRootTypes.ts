import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The root view of the app: GestureRoot.tsx and GestureRoot.web.tsx are held to it. */
export interface GestureRootSeam {
  GestureRoot: ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;
}
