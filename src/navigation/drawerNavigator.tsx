import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type Descriptor,
  DrawerActions,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  DrawerRouter,
  type DrawerRouterOptions,
  type DrawerStatus,
  type NavigationHelpers,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
  useTheme,
} from '@react-navigation/native';
import { memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Screen, ScreenContainer } from 'react-native-screens';

import { addDrawerCancelListener, DrawerPanel } from '../platform/DrawerPanel';

// The app's drawer: React Navigation's drawer router (routes, history, the
// open/closed entry) with a panel of the platform's own (src/platform/DrawerPanel).

export type DrawerOptions = {
  /** Mount the route on its first visit rather than with the drawer (default true). */
  lazy?: boolean;
};

type DrawerEventMap = Record<never, never>;

export type DrawerNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  DrawerNavigationState<ParamList>,
  DrawerOptions,
  DrawerEventMap
> &
  DrawerActionHelpers<ParamList>;

export type DrawerScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = {
  navigation: DrawerNavigationProp<ParamList, RouteName, NavigatorID>;
  route: RouteProp<ParamList, RouteName>;
};

type DrawerDescriptor = Descriptor<
  DrawerOptions,
  DrawerNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

export type DrawerContentProps = {
  state: DrawerNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, DrawerEventMap> & DrawerActionHelpers<ParamListBase>;
  descriptors: Record<string, DrawerDescriptor>;
};

type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerOptions,
  DrawerEventMap,
  DrawerNavigationProp<ParamListBase>
> &
  Omit<DrawerRouterOptions, 'defaultStatus'> & {
    /** What the panel shows: the menu. */
    drawerContent: (props: DrawerContentProps) => ReactNode;
  };

/** Where the drawer stands: the newest drawer entry of the history, closed without one. */
export function drawerStatus(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  return state.history.findLast((entry) => entry.type === 'drawer')?.status ?? 'closed';
}

const DrawerScene = memo(function DrawerScene({
  descriptor,
  focused,
}: {
  descriptor: DrawerDescriptor;
  focused: boolean;
}) {
  const { colors } = useTheme();
  // A hidden route stays mounted but detached (natively) or not displayed (web).
  return (
    <Screen
      enabled
      activityState={focused ? 2 : 0}
      style={[styles.hideable, { zIndex: focused ? 0 : -1 }]}
    >
      <View
        aria-hidden={!focused}
        collapsable={false}
        style={[styles.scene, { backgroundColor: colors.background }]}
      >
        {descriptor.render()}
      </View>
    </Screen>
  );
});

function DrawerNavigator({
  id,
  initialRouteName,
  backBehavior,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  drawerContent,
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerOptions,
    DrawerEventMap
  >(DrawerRouter, {
    id,
    initialRouteName,
    defaultStatus: 'closed',
    backBehavior,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  const focusedKey = state.routes[state.index].key;
  // Routes shown once stay mounted.
  const [loaded, setLoaded] = useState([focusedKey]);
  if (!loaded.includes(focusedKey)) setLoaded([...loaded, focusedKey]);

  const open = drawerStatus(state) === 'open';
  const onOpen = useCallback(
    () => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key }),
    [navigation, state.key],
  );
  const onClose = useCallback(
    () => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }),
    [navigation, state.key],
  );

  // While open, back (or Escape) closes the drawer before any screen takes it;
  // registered on opening, so it is the newest handler.
  useEffect(() => {
    if (!open) return;
    return addDrawerCancelListener(() => {
      if (!navigation.isFocused()) return false;
      onClose();
      return true;
    });
  }, [open, navigation, onClose]);

  return (
    <NavigationContent>
      <DrawerPanel
        open={open}
        onOpen={onOpen}
        onClose={onClose}
        content={drawerContent({ state, navigation, descriptors })}
      >
        <ScreenContainer enabled hasTwoStates style={styles.scene}>
          {state.routes.map((route, index) => {
            const descriptor = descriptors[route.key];
            const focused = index === state.index;
            const lazy = descriptor.options.lazy ?? true;
            const preloaded = state.preloadedRouteKeys.includes(route.key);
            if (lazy && !focused && !preloaded && !loaded.includes(route.key)) return null;
            return <DrawerScene key={route.key} descriptor={descriptor} focused={focused} />;
          })}
        </ScreenContainer>
      </DrawerPanel>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hideable: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});

export type DrawerTypeBag<
  ParamList extends ParamListBase = ParamListBase,
  NavigatorID extends string | undefined = string | undefined,
> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: DrawerNavigationState<ParamList>;
  ScreenOptions: DrawerOptions;
  EventMap: DrawerEventMap;
  NavigationList: {
    [RouteName in keyof ParamList]: DrawerNavigationProp<ParamList, RouteName, NavigatorID>;
  };
  Navigator: typeof DrawerNavigator;
};

export function createDrawerNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = DrawerTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(DrawerNavigator)(config);
}
