import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useWindowDimensions } from 'react-native';

import { topTabOptions } from '../../styles';
import { DownloadsTab } from './DownloadsTab';
import { PodcastCatalogueTab } from './PodcastCatalogueTab';

const Tabs = createMaterialTopTabNavigator();

/** The Podcast section: the station's catalogue and the podcasts saved on the device. */
export function PodcastTabs() {
  const { width } = useWindowDimensions();
  return (
    <Tabs.Navigator
      initialRouteName="Catalogo"
      // Known width from the start: both tabs are drawn at once, so DOWNLOADS
      // is ready when the user swipes to it.
      initialLayout={{ width }}
      screenOptions={{ ...topTabOptions, tabBarScrollEnabled: false }}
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
