import { createNavigationContainerRef } from '@react-navigation/native';

export type RootStackParamList = {
  Splash: undefined;
  Navegador: undefined;
  Drawer: undefined;
};

/** The root stack, for handlers that outlive the screen that installed them. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
