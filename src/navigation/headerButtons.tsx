import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';

import { Ionicon } from '../components/Icon';
import { IconButton } from '../components/IconButton';
import { showPlainAlert } from '../platform/alert';
import { shareMessage } from '../platform/share';
import { showSnackbar } from '../platform/snackbar';
import { playStoreListingUrl, settings } from '../settings';
import { setLoginChat, useAppDispatch, useConfig } from '../store';
import { colors } from '../styles';

export function MenuButton() {
  const navigation = useNavigation();
  return (
    <IconButton
      label="Abrir menu"
      style={styles.left}
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    >
      <Ionicon
        name={Platform.OS === 'ios' ? 'ios-menu' : 'md-menu'}
        size={30}
        color={colors.white}
      />
    </IconButton>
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
    <IconButton label="Compartilhar" style={styles.right} onPress={share}>
      <Ionicon name="share-social" size={30} color={colors.white} />
    </IconButton>
  );
}

export function LogoutButton() {
  const loginChat = useConfig('loginChat');
  const dispatch = useAppDispatch();
  if (!loginChat) return null;
  return (
    <IconButton
      label="Sair do chat"
      style={styles.right}
      onPress={() => {
        dispatch(setLoginChat(null));
        showSnackbar('Logout realizado com sucesso!');
      }}
    >
      <Ionicon name="md-log-in-outline" size={30} color={colors.white} />
    </IconButton>
  );
}

const styles = StyleSheet.create({
  left: { marginLeft: 10, marginRight: 10 },
  right: { marginRight: 10, marginLeft: 10 },
});
