import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useWindowDimensions } from 'react-native';

import { topTabOptions } from '../../styles';
import { DownloadsTab } from './DownloadsTab';
import { PodcastCatalogueTab } from './PodcastCatalogueTab';

const Tabs = createMaterialTopTabNavigator();

/** The Podcast section: the station's catalogue and the podcasts saved on the device. */
export function PodcastTabs() {
  const { width, fontScale } = useWindowDimensions();
  // Two labels of this size fit side by side from about 320 wide; below (a
  // small phone with large text, a zoomed page) the bar scrolls instead.
  const fits = width / Math.max(fontScale, 1) >= 320;
  return (
    <Tabs.Navigator
      initialRouteName="Catalogo"
      // Known width from the start: both tabs are drawn at once, so DOWNLOADS
      // is ready when the user swipes to it.
      initialLayout={{ width }}
      screenOptions={
        fits
          ? { ...topTabOptions, tabBarScrollEnabled: false }
          : { ...topTabOptions, tabBarScrollEnabled: true, tabBarItemStyle: { width: 'auto' } }
      }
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
