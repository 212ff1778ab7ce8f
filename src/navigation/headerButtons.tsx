import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Ionicon } from '../components/Icon';
import { showPlainAlert } from '../platform/alert';
import { shareMessage } from '../platform/share';
import { showSnackbar } from '../platform/snackbar';
import { playStoreListingUrl, settings } from '../settings';
import { setLoginChat, useAppDispatch, useConfig } from '../store';
import { colors } from '../styles';

export function MenuButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      role="button"
      accessibilityLabel="Abrir menu"
      hitSlop={8}
      style={styles.left}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <Ionicon
        name={Platform.OS === 'ios' ? 'ios-menu' : 'md-menu'}
        size={30}
        color={colors.white}
      />
    </Pressable>
  );
}

/** The share message: Android (and the web build) get the Play listing, iOS the App Store link. */
export function shareText(os: string = Platform.OS): string {
  if (os === 'ios') {
    return `itms-apps://${settings.appStoreHost}/us/app/id${settings.androidPackage}?mt=8`;
  }
  return `Baixe nosso aplicativo\n\n${playStoreListingUrl('http')}`;
}

export function ShareButton() {
  const share = () => {
    shareMessage(shareText()).catch((e: unknown) =>
      showPlainAlert(e instanceof Error ? e.message : String(e)),
    );
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel="Compartilhar"
      hitSlop={8}
      style={styles.right}
      onPress={share}
    >
      <Ionicon name="share-social" size={30} color={colors.white} />
    </Pressable>
  );
}

export function LogoutButton() {
  const loginChat = useConfig('loginChat');
  const dispatch = useAppDispatch();
  if (!loginChat) return null;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Sair do chat"
      hitSlop={8}
      style={styles.right}
      onPress={() => {
        dispatch(setLoginChat(null));
        showSnackbar('Logout realizado com sucesso!');
      }}
    >
      <Ionicon name="md-log-in-outline" size={30} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: 10, marginRight: 10 },
  right: { marginRight: 10, marginLeft: 10 },
});
