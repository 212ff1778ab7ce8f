// Stands in for Android's native drawer view (the view DrawerLayoutAndroid
// draws): its two commands slide it in or out and report back as the native
// view does, once it has moved; a test plays the listener's swipe or scrim tap.
import { forwardRef, type ReactNode, useEffect, useImperativeHandle, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

type NativeProps = ViewProps & {
  drawerWidth?: number;
  drawerBackgroundColor?: string;
  drawerPosition?: string;
  onDrawerOpen?: () => void;
  onDrawerClose?: () => void;
  children?: ReactNode;
};

type Drawer = { open: boolean; props: NativeProps };

const shown = new Set<Drawer>();

function only(): Drawer {
  if (shown.size !== 1) throw new Error(`${shown.size} native drawers are shown, not one`);
  return [...shown][0];
}

function slide(drawer: Drawer, open: boolean) {
  if (drawer.open === open) return;
  drawer.open = open;
  if (open) drawer.props.onDrawerOpen?.();
  else drawer.props.onDrawerClose?.();
}

export const fakeNativeDrawer = {
  /** The commands the app sent, oldest first. */
  commands: [] as ('openDrawer' | 'closeDrawer')[],
  /** Whether the one drawer shown is slid in. */
  isOpen: () => only().open,
  width: () => only().props.drawerWidth,
  /** The listener drags the drawer in from the edge. */
  swipeOpen: () => slide(only(), true),
  /** The listener taps the scrim or drags the drawer away. */
  swipeClose: () => slide(only(), false),
  reset() {
    this.commands = [];
  },
};

/** The view's commands (exported as `Commands` by jest.setup.ts). */
export const nativeCommands = {
  openDrawer(drawer: Drawer) {
    fakeNativeDrawer.commands.push('openDrawer');
    slide(drawer, true);
  },
  closeDrawer(drawer: Drawer) {
    fakeNativeDrawer.commands.push('closeDrawer');
    slide(drawer, false);
  },
};

const NativeDrawerLayout = forwardRef<Drawer, NativeProps>(function NativeDrawerLayout(props, ref) {
  const drawer = useRef<Drawer>({ open: false, props }).current;
  drawer.props = props;
  useImperativeHandle(ref, () => drawer, [drawer]);
  useEffect(() => {
    shown.add(drawer);
    return () => {
      shown.delete(drawer);
    };
  }, [drawer]);
  return <View {...props} />;
});

export default NativeDrawerLayout;
