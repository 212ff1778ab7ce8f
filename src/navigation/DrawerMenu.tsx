import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { PlatformPressable } from '@react-navigation/elements';
import { useTheme } from '@react-navigation/native';
import { Fragment, type ReactNode, useDeferredValue, useMemo, useState } from 'react';
import {
  ImageBackground,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../components/Icon';
import { HiddenWhileClosed } from '../platform/hiddenWhileClosed';
import { openUrl } from '../platform/openUrl';
import { setParamsNavegador, useAppDispatch, useConfig } from '../store';
import { colors, shades } from '../styles';
import { displayName } from '../settings';
import { buildVisibleMenu, groupTitleBefore, isLinkRoute, type MenuItem } from './menu';

const headerImage = require('../assets/images/bg_nav_drawer_header.png');

export function DrawerMenu(props: DrawerContentComponentProps) {
  const closed = useDrawerStatus() === 'closed';
  const insets = useSafeAreaInsets();
  // The rows of a new menu are drawn in a background render the browser can
  // interrupt, so they never hold back the stream's start.
  const menu = useDeferredValue(useConfig('menu'));
  const dispatch = useAppDispatch();
  const items = useMemo(() => buildVisibleMenu(menu), [menu]);
  // A position in the visible list, not an entry: it stays put when the list changes.
  const [selected, setSelected] = useState(0);
  // The panel starts closed: its header and rows are drawn in a pass of their
  // own right after the first one, so they do not hold up Home's first showing
  // (from which the station is asked for).
  const drawn = useDeferredValue(true, false);

  const press = (item: MenuItem, position: number) => {
    if (item.link !== undefined) {
      openUrl(item.link);
      return;
    }
    setSelected(position);
    dispatch(setParamsNavegador(item.params ?? null));
    // A link route carries what was stored, so history and addresses bring it back.
    if (isLinkRoute(item.routeName)) {
      props.navigation.navigate(item.routeName, { screen: 'Navegador', params: item.params });
    } else {
      props.navigation.navigate(item.routeName);
    }
    props.navigation.closeDrawer();
  };

  return (
    <HiddenWhileClosed closed={closed} style={styles.fill}>
      <ScrollView
        style={styles.fill}
        // Clear of the navigation bar below and a side notch; the header band runs to the top.
        contentContainerStyle={{
          paddingBottom: SPACING + insets.bottom,
          paddingStart: SPACING + insets.left,
          paddingEnd: SPACING,
        }}
      >
        {drawn && (
          <ImageBackground source={headerImage} style={styles.header} resizeMode="cover">
            <Text style={styles.headerText}>{displayName}</Text>
          </ImageBackground>
        )}
        {(drawn ? items : []).map((item, position) => {
          const title = groupTitleBefore(items, position);
          const focused = position === selected;
          const tint = focused ? colors.primary : colors.darkTransparent;
          return (
            <Fragment key={item.routeName.trim()}>
              {title !== undefined && (
                <View>
                  <View style={styles.groupLine} />
                  <Text style={styles.groupTitle} role="heading">
                    {title}
                  </Text>
                </View>
              )}
              <MenuRow
                label={item.drawerLabel}
                icon={<MaterialIcon name={item.drawerIcon} size={24} color={tint} />}
                focused={focused}
                onPress={() => press(item, position)}
              />
            </Fragment>
          );
        })}
      </ScrollView>
    </HiddenWhileClosed>
  );
}

/** One row: icon and label, a tinted band when it is the section shown. */
function MenuRow(props: { label: string; icon: ReactNode; focused: boolean; onPress: () => void }) {
  const { fonts } = useTheme();
  const { focused } = props;
  const color = focused ? shades.drawerSelectedLabel : colors.darkTransparent;
  const backgroundColor = focused ? colors.itemCheckDrawer : colors.transparent;
  // On a narrow or zoomed screen the label takes the row's end padding, so its
  // longest word still fits on a line.
  const { width, fontScale } = useWindowDimensions();
  const narrow = width / Math.max(fontScale, 1) < 320;
  return (
    <View collapsable={false} style={[styles.row, { backgroundColor }]}>
      <PlatformPressable
        onPress={props.onPress}
        role="button"
        // The browser names the shown page; the phone's readers announce "selected".
        aria-current={Platform.OS === 'web' && focused ? 'page' : undefined}
        aria-selected={Platform.OS === 'web' ? undefined : focused}
        pressOpacity={1}
        hoverEffect={{ color }}
      >
        <View style={[styles.rowInner, narrow && styles.rowInnerNarrow]}>
          {props.icon}
          <View style={[styles.label, narrow && styles.labelNarrow]}>
            {/* Wraps between words on a narrow or zoomed screen rather than being cut. */}
            <Text style={[styles.labelText, { color }, fonts.medium]}>{props.label}</Text>
          </View>
        </View>
      </PlatformPressable>
    </View>
  );
}

const SPACING = 12;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    // Taller only when a long name in large text needs it.
    minHeight: 155,
    borderBottomWidth: 1,
    borderBottomColor: shades.drawerHeaderBorder,
    justifyContent: 'flex-end',
    marginBottom: 8,
  },
  headerText: { color: colors.white, fontSize: 16, margin: 10 },
  groupLine: { height: 1, backgroundColor: shades.drawerGroupLine, width: '100%' },
  groupTitle: {
    fontWeight: 'normal',
    marginVertical: 10,
    marginHorizontal: 15,
    color: colors.darker,
  },
  row: { borderRadius: 56, borderCurve: 'continuous', overflow: 'hidden' },
  rowInner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 24,
    borderRadius: 56,
    borderCurve: 'continuous',
  },
  rowInnerNarrow: { paddingEnd: 8 },
  label: { marginStart: 12, marginEnd: 12, marginVertical: 4, flex: 1 },
  labelNarrow: { marginEnd: 0 },
  labelText: { lineHeight: 24, textAlignVertical: 'center' },
});
