import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlert } from '../platform/__fakes__/alert';
import { fakeShare } from '../platform/__fakes__/share';
import { fakeNotices } from '../platform/__fakes__/snackbar';
import { settings } from '../settings';
import { setLoginChat } from '../store/config';
import { renderWithStore } from '../test/renderWithStore';
import { LogoutButton, ShareButton, shareText } from './headerButtons';

describe('share button', () => {
  test('Android offers the text, two line breaks and the http Play listing; iOS only its store link', () => {
    expect(shareText('android')).toBe(
      `Baixe nosso aplicativo\n\nhttp://${settings.playStoreHost}/store/apps/details?id=${settings.androidPackage}`,
    );
    expect(shareText('ios')).toBe(
      `itms-apps://${settings.appStoreHost}/us/app/id${settings.androidPackage}?mt=8`,
    );
  });

  test('a share sheet that cannot open shows the error message in the plain alert', async () => {
    fakeShare.failWith = new Error('Nenhum app disponível');
    renderWithStore(<ShareButton />);
    fireEvent.press(screen.getByRole('button', { name: 'Compartilhar' }));
    await waitFor(() => expect(fakeAlert.plain).toEqual(['Nenhum app disponível']));
    expect(fakeShare.messages).toEqual([shareText('android')]);
    expect(fakeAlert.shown).toEqual([]);
  });
});

describe('chat logout button', () => {
  test('shows only while a nickname is held; logout clears it and says so', () => {
    const { store } = renderWithStore(<LogoutButton />, { preset: { loginChat: 'Maria' } });
    fireEvent.press(screen.getByRole('button', { name: 'Sair do chat' }));
    expect(store.getState().config.loginChat).toBeNull();
    expect(fakeNotices.snackbars).toEqual(['Logout realizado com sucesso!']);
    expect(screen.queryByRole('button', { name: 'Sair do chat' })).toBeNull();

    act(() => {
      store.dispatch(setLoginChat(''));
    });
    expect(screen.queryByRole('button', { name: 'Sair do chat' })).toBeNull();
  });
});
