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
  tabBarLabelStyle: { fontWeight: 'bold', color: colors.white },
  tabBarActiveTintColor: colors.white,
  tabBarInactiveTintColor: colors.white,
  tabBarIndicatorStyle: { backgroundColor: colors.white },
};
