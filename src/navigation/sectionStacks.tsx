import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { type ComponentType, useMemo } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import { HeaderTitle } from '@react-navigation/elements';

import { HomeScreen } from '../screens/home/HomeScreen';
import { SectionBoundary } from '../components/SectionBoundary';
import { settings } from '../settings';
import { useConfig } from '../store';
import { colors } from '../styles';
import { LogoutButton, MenuButton, ShareButton } from './headerButtons';
import { linkParamsOf } from './menu';
import {
  AboutScreen,
  ChatScreen,
  NewsArticleScreen,
  NewsListScreen,
  PodcastTabs,
  PrivacyPolicyScreen,
  ScheduleTabs,
  WebPageScreen,
} from './lazyScreens';
import type {
  AboutStackParamList,
  ChatStackParamList,
  HomeStackParamList,
  LinkRouteName,
  NewsStackParamList,
  PageStackParamList,
  PodcastStackParamList,
  ScheduleStackParamList,
} from './types';

interface SectionRoute<P extends ParamListBase> {
  name: keyof P & string;
  // Screens take their route's props, or none.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

const titleStyle = { color: colors.white, fontWeight: 'bold', fontSize: 19 } as const;

/**
 * Wraps between words; on a screen too narrow for a word at the toolbar's size
 * (the width divided by the font scale) the size steps down rather than the
 * word being split.
 */
function SectionTitle({ children, tintColor }: { children: string; tintColor?: string }) {
  const { width, fontScale } = useWindowDimensions();
  const narrow = width / Math.max(fontScale, 1) < 320;
  return (
    <HeaderTitle
      tintColor={tintColor}
      numberOfLines={0}
      style={[titleStyle, narrow && styles.narrowTitle]}
    >
      {children}
    </HeaderTitle>
  );
}

const styles = StyleSheet.create({ narrowTitle: { fontSize: 14 } });

const baseOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  // Large bold text: white on the toolbar colour is readable only at this size.
  headerTitleStyle: titleStyle,
  // A long title on a narrow or zoomed screen wraps between words rather than being cut.
  headerTitle: ({ children, tintColor }) => (
    <SectionTitle tintColor={tintColor}>{children}</SectionTitle>
  ),
};

// No shadow or bottom border, so the header runs into the tab bar below it.
const flat: NativeStackNavigationOptions = { headerShadowVisible: false };

/** One section stack family: its first route carries the menu button. */
function createSectionStack<P extends ParamListBase>(
  routes: [SectionRoute<P>, ...SectionRoute<P>[]],
): ComponentType {
  const Stack = createNativeStackNavigator<P>();
  const [first, ...rest] = routes;
  function SectionStack() {
    return (
      <Stack.Navigator
        screenOptions={baseOptions}
        // A screen that throws shows its fallback under its own header.
        screenLayout={({ children, route }) => (
          <SectionBoundary name={route.name}>{children}</SectionBoundary>
        )}
      >
        <Stack.Screen
          name={first.name}
          component={first.component}
          options={{ headerLeft: () => <MenuButton />, ...first.options }}
        />
        {rest.map((r) => (
          <Stack.Screen key={r.name} name={r.name} component={r.component} options={r.options} />
        ))}
      </Stack.Navigator>
    );
  }
  return SectionStack;
}

export const HomeSection = createSectionStack<HomeStackParamList>([
  {
    name: 'Home',
    component: HomeScreen,
    options: { title: settings.brand.homeTitle, headerRight: () => <ShareButton /> },
  },
]);
export const ScheduleSection = createSectionStack<ScheduleStackParamList>([
  { name: 'Programacao', component: ScheduleTabs, options: { title: 'Programação', ...flat } },
]);
export const NewsSection = createSectionStack<NewsStackParamList>([
  { name: 'List', component: NewsListScreen, options: { title: 'Notícias' } },
  { name: 'Informacao', component: NewsArticleScreen, options: { headerShown: false } },
]);
export const PodcastSection = createSectionStack<PodcastStackParamList>([
  { name: 'Tab', component: PodcastTabs, options: { title: 'Podcast', ...flat } },
]);
export const ChatSection = createSectionStack<ChatStackParamList>([
  {
    name: 'Chat',
    component: ChatScreen,
    options: { title: 'Chat Online', headerRight: () => <LogoutButton /> },
  },
]);
/**
 * A link route's page: what its route carries, or, reached by an address alone,
 * what the drawer would store for it from the station's menu.
 */
function makeLinkPage(section: LinkRouteName) {
  function LinkPage({ route }: NativeStackScreenProps<PageStackParamList, 'Navegador'>) {
    const menu = useConfig('menu');
    const fromMenu = useMemo(() => linkParamsOf(menu, section), [menu]);
    return <WebPageScreen routeParams={route.params ?? fromMenu} />;
  }
  return LinkPage;
}

/** Each link route gets its own stack, so five of these exist side by side. */
export const makeLinkSection = (section: LinkRouteName) =>
  createSectionStack<PageStackParamList>([
    { name: 'Navegador', component: makeLinkPage(section), options: { title: 'Navegador' } },
  ]);
export const PrivacySection = createSectionStack<PageStackParamList>([
  {
    name: 'Navegador',
    component: PrivacyPolicyScreen,
    options: { title: 'Política de Privacidade' },
  },
]);
export const AboutSection = createSectionStack<AboutStackParamList>([
  { name: 'Sobre', component: AboutScreen, options: { title: 'Sobre Nosso APP' } },
]);
