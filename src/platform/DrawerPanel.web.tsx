import { useTheme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { shades } from '../styles';
import type { DrawerPanelProps } from './drawerPanelTypes';

// In the browser the panel slides in with a CSS transition (the drawer
// library's web build: no gesture or animation library), over a dimmed page.

export function DrawerPanel({ open, onOpen, onClose, content, children }: DrawerPanelProps) {
  const { colors } = useTheme();
  return (
    <Drawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      direction="ltr"
      drawerPosition="left"
      drawerType="front"
      swipeEnabled={false}
      drawerStyle={[styles.drawer, { backgroundColor: colors.card }]}
      overlayStyle={styles.overlay}
      overlayAccessibilityLabel="Fechar menu"
      renderDrawerContent={() => content}
    >
      {children}
    </Drawer>
  );
}

/** Escape closes the open drawer: `handler` returns true when it took the key. */
export function addDrawerCancelListener(handler: () => boolean): () => void {
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') handler();
  };
  document.body.addEventListener('keyup', onKey);
  return () => document.body.removeEventListener('keyup', onKey);
}

const styles = StyleSheet.create({
  drawer: { borderTopRightRadius: 16, borderBottomRightRadius: 16 },
  overlay: { backgroundColor: shades.drawerScrim },
});
