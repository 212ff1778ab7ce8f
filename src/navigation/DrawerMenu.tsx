import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
  DrawerItem,
} from '@react-navigation/drawer';
import { Fragment, useMemo, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../components/Icon';
import { openUrl } from '../platform/openUrl';
import { setParamsNavegador, useAppDispatch, useConfig } from '../store';
import { colors, shades } from '../styles';
import { displayName } from '../settings';
import { buildVisibleMenu, groupTitleBefore, type MenuItem } from './menu';

const headerImage = require('../assets/images/bg_nav_drawer_header.png');

export function DrawerMenu(props: DrawerContentComponentProps) {
  const menu = useConfig('menu');
  const dispatch = useAppDispatch();
  const items = useMemo(() => buildVisibleMenu(menu), [menu]);
  // A position in the visible list, not an entry: it stays put when the list changes.
  const [selected, setSelected] = useState(0);

  const press = (item: MenuItem, position: number) => {
    if (item.link !== undefined) {
      openUrl(item.link);
      return;
    }
    setSelected(position);
    dispatch(setParamsNavegador(item.params ?? null));
    props.navigation.navigate(item.routeName);
    props.navigation.closeDrawer();
  };

  return (
    <DrawerContentScrollView {...props} contentContainerStyle={styles.scroll}>
      <ImageBackground source={headerImage} style={styles.header} resizeMode="cover">
        <Text style={styles.headerText}>{displayName}</Text>
      </ImageBackground>
      {items.map((item, position) => {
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
            <DrawerItem
              label={item.drawerLabel}
              icon={({ size }) => <MaterialIcon name={item.drawerIcon} size={size} color={tint} />}
              focused={focused}
              activeTintColor={shades.drawerSelectedLabel}
              inactiveTintColor={colors.darkTransparent}
              activeBackgroundColor={colors.itemCheckDrawer}
              inactiveBackgroundColor={colors.transparent}
              onPress={() => press(item, position)}
            />
          </Fragment>
        );
      })}
    </DrawerContentScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingTop: 0 },
  header: {
    height: 155,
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
});
