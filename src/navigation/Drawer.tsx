import { createDrawerNavigator } from '@react-navigation/drawer';
import { type ComponentType, type ReactNode, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlayerBar } from '../components/PlayerBar';
import { SectionBoundary } from '../components/SectionBoundary';
import { lockPortrait } from '../platform/orientation';
import { shades } from '../styles';
import { DrawerMenu } from './DrawerMenu';
import { TvScreen } from './lazyScreens';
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
import type { DrawerParamList, DrawerRouteName } from './types';

const DrawerNav = createDrawerNavigator<DrawerParamList>();

const WebSiteSection = makeLinkSection('WebSite');
const FacebookSection = makeLinkSection('Facebook');
const InstagramSection = makeLinkSection('Instagram');
const PedidosSection = makeLinkSection('Peça sua Música');
const TocandoSection = makeLinkSection('Tocando Agora');

// Every drawer route and what it shows, in the drawer's order.
const drawerRoutes: readonly [DrawerRouteName, ComponentType][] = [
  ['Home', HomeSection],
  ['Programacao', ScheduleSection],
  ['Noticias', NewsSection],
  ['Podcast', PodcastSection],
  ['Chat', ChatSection],
  ['WebSite', WebSiteSection],
  ['Facebook', FacebookSection],
  ['Instagram', InstagramSection],
  ['Peça sua Música', PedidosSection],
  ['Tocando Agora', TocandoSection],
  ['TV', TvScreen],
  ['Politica', PrivacySection],
  ['SobreAplicacao', AboutSection],
];

// The one route without a section stack keeps its failures to itself too.
const tvLayout = ({ children }: { children: ReactNode }) => (
  <SectionBoundary name="TV">{children}</SectionBoundary>
);

/**
 * Every section but Home and TV ends with the now-playing bar. The bar clears
 * the navigation bar itself, so what is above it is told of no bottom inset.
 */
function WithPlayerBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.fill}>
      <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
        <View style={styles.fill}>{children}</View>
      </SafeAreaInsetsContext.Provider>
      <PlayerBar />
    </View>
  );
}
const playerBarLayout = ({ children }: { children: ReactNode }) => (
  <WithPlayerBar>{children}</WithPlayerBar>
);

const screenOptions = {
  headerShown: false,
  // A section mounts on its first visit and then stays mounted.
  lazy: true,
  drawerType: 'front',
  overlayColor: shades.drawerScrim,
  overlayAccessibilityLabel: 'Fechar menu',
} as const;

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
      screenOptions={screenOptions}
    >
      {drawerRoutes.map(([name, component]) => (
        <DrawerNav.Screen
          key={name}
          name={name}
          component={component}
          layout={name === 'TV' ? tvLayout : name === 'Home' ? undefined : playerBarLayout}
        />
      ))}
    </DrawerNav.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
