import { useTheme } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { DrawerLayoutAndroid, StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../styles';
import type { DrawerPanelProps } from './drawerPanelTypes';
import { addBackHandler } from './backButton';

// On the phone the panel is the platform's own drawer: its slide, swipe and
// scrim are native, so no gesture or animation library ships with the app.

/** Material's drawer: 360 wide at most, leaving an app bar's width of the screen. */
export function drawerWidth(windowWidth: number): number {
  return Math.max(Math.min(windowWidth - 56, 360), 0);
}

export function DrawerPanel({ open, onOpen, onClose, content, children }: DrawerPanelProps) {
  const panel = useRef<DrawerLayoutAndroid>(null);
  const { width } = useWindowDimensions();
  const { colors: theme } = useTheme();
  // What the native drawer last showed, so only a change is sent to it.
  const shown = useRef(false);

  useEffect(() => {
    if (open === shown.current) return;
    shown.current = open;
    if (open) panel.current?.openDrawer();
    else panel.current?.closeDrawer();
  }, [open]);

  return (
    <DrawerLayoutAndroid
      ref={panel}
      drawerPosition="left"
      drawerWidth={drawerWidth(width)}
      drawerBackgroundColor={colors.transparent}
      keyboardDismissMode="on-drag"
      onDrawerOpen={() => {
        shown.current = true;
        onOpen();
      }}
      onDrawerClose={() => {
        shown.current = false;
        onClose();
      }}
      renderNavigationView={() => (
        <View style={[styles.drawer, { backgroundColor: theme.card }]}>{content}</View>
      )}
    >
      {children}
    </DrawerLayoutAndroid>
  );
}

/** Back closes the open drawer first: `handler` returns true when it took the press. */
export function addDrawerCancelListener(handler: () => boolean): () => void {
  return addBackHandler(handler);
}

const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    borderTopRightRadius: 16,
    borderBottomRightRadius: 16,
    overflow: 'hidden',
  },
});
