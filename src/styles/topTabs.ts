import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

import { colors } from './colors';

/** The top tabs under a flat section header: bold white labels and indicator on the toolbar colour. */
export const topTabOptions: MaterialTopTabNavigationOptions = {
  tabBarStyle: {
    backgroundColor: colors.primary,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
  },
  // Large bold text: white on the toolbar colour is readable only at this size.
  tabBarLabelStyle: { fontWeight: 'bold', fontSize: 19, color: colors.white },
  tabBarActiveTintColor: colors.white,
  tabBarInactiveTintColor: colors.white,
  tabBarIndicatorStyle: { backgroundColor: colors.white },
};
