import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Dimensions } from 'react-native';

import { colors } from '../../styles';
import { DownloadsTab } from './DownloadsTab';
import { PodcastCatalogueTab } from './PodcastCatalogueTab';

const Tabs = createMaterialTopTabNavigator();

/** The Podcast section: the station's catalogue and the podcasts saved on the device. */
export function PodcastTabs() {
  return (
    <Tabs.Navigator
      initialRouteName="Catalogo"
      // Known width from the start: both tabs are drawn at once, so DOWNLOADS
      // is ready when the user swipes to it.
      initialLayout={{ width: Dimensions.get('window').width }}
      screenOptions={{
        tabBarScrollEnabled: false,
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
      }}
    >
      <Tabs.Screen
        name="Catalogo"
        component={PodcastCatalogueTab}
        options={{ tabBarLabel: 'PODCAST' }}
      />
      <Tabs.Screen
        name="Downloads"
        component={DownloadsTab}
        options={{ tabBarLabel: 'DOWNLOADS' }}
      />
    </Tabs.Navigator>
  );
}
