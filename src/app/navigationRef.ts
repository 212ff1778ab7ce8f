import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';

/** The root stack, for handlers that outlive the screen that installed them. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
