import { createDrawerNavigator } from '@react-navigation/drawer';
import { useEffect } from 'react';

import { SectionBoundary } from '../components/SectionBoundary';
import { lockPortrait } from '../platform/orientation';
import { TvScreen } from '../screens/tv/TvScreen';
import { DrawerMenu } from './DrawerMenu';
import {
  AboutSection,
  ChatSection,
  HomeSection,
  makeLinkSection,
  NewsSection,
  PodcastSection,
  PrivacySection,
  ScheduleSection,
} from './sectionStacks';
import type { DrawerParamList } from './types';

const DrawerNav = createDrawerNavigator<DrawerParamList>();

const WebSiteSection = makeLinkSection();
const FacebookSection = makeLinkSection();
const InstagramSection = makeLinkSection();
const PedidosSection = makeLinkSection();
const TocandoSection = makeLinkSection();

export function Drawer() {
  useEffect(() => {
    lockPortrait();
  }, []);
  return (
    <DrawerNav.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerMenu {...props} />}
      // Back goes to the route shown before, not always to Home.
      backBehavior="history"
      screenOptions={{ headerShown: false, lazy: true }}
    >
      <DrawerNav.Screen name="Home" component={HomeSection} />
      <DrawerNav.Screen name="Programacao" component={ScheduleSection} />
      <DrawerNav.Screen name="Noticias" component={NewsSection} />
      <DrawerNav.Screen name="Podcast" component={PodcastSection} />
      <DrawerNav.Screen name="Chat" component={ChatSection} />
      <DrawerNav.Screen name="WebSite" component={WebSiteSection} />
      <DrawerNav.Screen name="Facebook" component={FacebookSection} />
      <DrawerNav.Screen name="Instagram" component={InstagramSection} />
      <DrawerNav.Screen name="Peça sua Música" component={PedidosSection} />
      <DrawerNav.Screen name="Tocando Agora" component={TocandoSection} />
      <DrawerNav.Screen
        name="TV"
        component={TvScreen}
        // The one route without a section stack keeps its failures to itself too.
        layout={({ children }) => <SectionBoundary name="TV">{children}</SectionBoundary>}
      />
      <DrawerNav.Screen name="Politica" component={PrivacySection} />
      <DrawerNav.Screen name="SobreAplicacao" component={AboutSection} />
    </DrawerNav.Navigator>
  );
}
