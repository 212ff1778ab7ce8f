import { createDrawerNavigator } from '@react-navigation/drawer';
import { type ComponentType, type ReactNode, useEffect, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { PlayerBar } from '../components/PlayerBar';
import { SectionBoundary } from '../components/SectionBoundary';
import { useFirstShown } from '../components/useSeen';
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

// Below this width in text-sized units (the width divided by the font scale)
// the platform's drawer leaves too little room for a label's longest word.
const NARROW = 320;

export function Drawer() {
  // Drawn behind the splash first: portrait once it is shown.
  const shown = useFirstShown();
  useEffect(() => {
    if (shown) lockPortrait();
  }, [shown]);
  const { width, fontScale } = useWindowDimensions();
  const narrow = width / Math.max(fontScale, 1) < NARROW;
  const options = useMemo(
    // Most of the screen, leaving a strip of the dimmed section to tap.
    () =>
      narrow
        ? { ...screenOptions, drawerStyle: { width: Math.round(width * 0.9) } }
        : screenOptions,
    [narrow, width],
  );
  return (
    <DrawerNav.Navigator
      initialRouteName="Home"
      drawerContent={(props) => <DrawerMenu {...props} />}
      // Back goes to the route shown before, not always to Home.
      backBehavior="history"
      screenOptions={options}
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
