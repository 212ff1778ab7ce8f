import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeAlert } from '../../platform/__fakes__/alert';
import { fakeAuth } from '../../platform/__fakes__/auth';
import { fakeRealtimeDb } from '../../platform/__fakes__/realtimeDb';
import { fakeNotices } from '../../platform/__fakes__/snackbar';
import { deviceStorage } from '../../platform/storage';
import { displayName, settings } from '../../settings';
import { setLoginChat } from '../../store';
import { renderWithStore } from '../../test/renderWithStore';
import { ChatScreen } from './ChatScreen';
import { OUTBOX_KEY } from './outbox';

const ADMIN_PASSWORD = 'segredo do admin';
const ADMIN_UID = 'admin-uid';
const adminUser = { uid: ADMIN_UID, anonymous: false, email: settings.chatAdminEmail };

const msg = (id: string, nickname: string, mensagem: string) => ({
  id,
  data: '05/03/2026',
  hora: '8:5',
  mensagem,
  nickname,
});

function seed(
  extra: {
    blocked?: Record<string, { id: string; nome: string; uid?: string }>;
    admins?: Record<string, true>;
  } = {},
) {
  fakeRealtimeDb.write('', {
    Chat: {
      '-A1': msg('-A1', 'Maria', 'Bom dia'),
      '-A2': msg('-A2', 'admin', 'Respeito sempre'),
      '-A3': msg('-A3', 'Zé', '<b>oi</b> & tchau'),
    },
    ChatLogin: { login: 'admin' },
    ChatNickBloqueado: extra.blocked ?? {},
    ChatAdmins: extra.admins ?? { [ADMIN_UID]: true },
  });
  fakeAuth.addAccount(settings.chatAdminEmail, ADMIN_PASSWORD, ADMIN_UID);
}

/** A device where the administrator signed in on an earlier start. */
const keepAdminSession = () => fakeAuth.keepSession(adminUser);

async function renderChat(loginChat: string | null = null) {
  const result = renderWithStore(<ChatScreen />, { preset: { loginChat } });
  await screen.findByTestId('chat-list');
  // The session is known (kept, or a fresh anonymous one) before anything else.
  await waitFor(() => expect(fakeAuth.user).not.toBeNull());
  return result;
}

/** The bubble that holds a message's text. */
function bubbleOf(text: string): ReactTestInstance {
  let node = screen.getByText(text);
  while (node.props.testID !== 'chat-bubble') node = node.parent!;
  return node;
}

// Isolates around each field of a bubble's first line.
const I = (text: string) => `\u2068${text}\u2069`;

// Lets the password check finish and the list draw its batched update, inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 100)));

/** Messages written, each with the last-sent mark written beside it. */
const chatWrites = () =>
  fakeRealtimeDb.writes
    .filter(
      (w) => w.op === 'update' && Object.keys(w.value as object).some((k) => k.startsWith('Chat/')),
    )
    .map((w) => {
      const entries = Object.entries(w.value as Record<string, unknown>);
      const [path, value] = entries.find(([k]) => k.startsWith('Chat/')) as [string, unknown];
      return { path, value, mark: entries.find(([k]) => k.startsWith('ChatUltimoEnvio/')) };
    });
/** Lets a send, which signs in and is paced first, reach the database. */
const sent = async (count: number) => {
  await waitFor(() => expect(chatWrites()).toHaveLength(count));
  return chatWrites();
};
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Mensagem'), text);
const pressSend = () => fireEvent.press(screen.getByLabelText('Enviar'));
const field = () => screen.getByLabelText('Mensagem').props.value;

// Unsent messages are kept on the device; each test starts with none.
beforeEach(() => deviceStorage.removeItem(OUTBOX_KEY));

describe('ChatScreen', () => {
  // The list draws in batches on a timer: let the last one land inside act,
  // before the screen is unmounted.
  afterEach(settle);

  describe('the send routine', () => {
    test('an empty text is refused and nothing is written', async () => {
      seed();
      await renderChat('Maria');
      pressSend();
      expect(fakeNotices.snackbars).toEqual(['Insira alguma mensagem antes de enviar.']);
      expect(chatWrites()).toEqual([]);
    });

    test('a message is written under a fresh key, the field empties, the list shows it', async () => {
      jest.useFakeTimers({ now: new Date(2026, 0, 1, 9, 5), advanceTimers: true });
      try {
        seed();
        await renderChat('Maria');
        type('   ');
        pressSend();
        expect(field()).toBe('');
        const [w] = await sent(1);
        const key = w.path.slice('Chat/'.length);
        expect(key > '-A3').toBe(true);
        // As the anonymous listener signed in when the screen opened.
        const uid = fakeAuth.user?.uid;
        expect(fakeAuth.user).toMatchObject({ anonymous: true });
        expect(w.value).toEqual({
          id: key,
          data: '01/01/2026',
          hora: '9:05',
          mensagem: '   ',
          nickname: 'Maria',
          uid,
        });
        expect(Object.keys(w.value as object)).toEqual([
          'id',
          'data',
          'hora',
          'mensagem',
          'nickname',
          'uid',
        ]);
        expect(w.mark).toEqual([`ChatUltimoEnvio/${uid}`, { id: key, quando: expect.any(Number) }]);
        expect(await screen.findByText(`${I('9:05')} ${I('01/01/2026')}`)).toBeTruthy();
      } finally {
        jest.useRealTimers();
      }
    });

    test('without a nickname the nickname dialog opens and the text waits', async () => {
      seed();
      await renderChat(null);
      type('Olá');
      pressSend();
      expect(screen.getByLabelText('Nome')).toBeTruthy();
      expect(field()).toBe('Olá');
      expect(chatWrites()).toEqual([]);
    });

    test('a blocked nickname is refused; a block made elsewhere counts at its next report', async () => {
      seed({ blocked: { '-B1': { id: '-B1', nome: 'Maria' } } });
      await renderChat('Zé');
      type('primeira');
      pressSend();
      await sent(1);

      act(() => fakeRealtimeDb.write('ChatNickBloqueado/-B2', { id: '-B2', nome: 'Zé' }));
      type('segunda');
      pressSend();
      expect(fakeNotices.snackbars).toEqual([
        'Seu usuário foi bloqueado pelo administrador do sistema',
      ]);
      expect(field()).toBe('segunda');
      expect(chatWrites()).toHaveLength(1);
    });

    test('a listener blocked by uid is refused under a new nickname', async () => {
      fakeAuth.keepSession({ uid: 'me', anonymous: true, email: null });
      seed({ blocked: { 'n:Velho': { id: 'n:Velho', nome: 'Velho', uid: 'me' } } });
      await renderChat('Nome novo');
      type('voltei');
      pressSend();
      expect(fakeNotices.snackbars).toEqual([
        'Seu usuário foi bloqueado pelo administrador do sistema',
      ]);
      expect(field()).toBe('voltei');
    });
  });

  describe('the nickname dialog', () => {
    test.each([['Admin'], ['admin '], [' admin'], ['ádmin']])(
      '%p is an ordinary nickname: saved, and the waiting message goes under it',
      async (nickname) => {
        seed();
        const { store } = await renderChat(null);
        type('Oi gente');
        pressSend();
        fireEvent.changeText(screen.getByLabelText('Nome'), nickname);
        fireEvent.press(screen.getByText('SALVAR'));
        expect(store.getState().config.loginChat).toBe(nickname);
        expect((await sent(1))[0].value).toMatchObject({ mensagem: 'Oi gente', nickname });
        expect(field()).toBe('');
        expect(screen.queryByLabelText('Nome')).toBeNull();
        expect(screen.queryByLabelText('Senha')).toBeNull();
      },
    );

    test('a blocked nickname may be saved; the waiting message is then refused', async () => {
      seed({ blocked: { '-B1': { id: '-B1', nome: 'Zé' } } });
      const { store } = await renderChat(null);
      type('Oi');
      pressSend();
      fireEvent.changeText(screen.getByLabelText('Nome'), 'Zé');
      fireEvent.press(screen.getByText('SALVAR'));
      expect(store.getState().config.loginChat).toBe('Zé');
      expect(fakeNotices.snackbars).toEqual([
        'Seu usuário foi bloqueado pelo administrador do sistema',
      ]);
      expect(field()).toBe('Oi');
    });

    test('closing without saving keeps the typed nickname for next time', async () => {
      seed();
      await renderChat(null);
      type('Oi');
      pressSend();
      fireEvent.changeText(screen.getByLabelText('Nome'), 'Ana');
      fireEvent.press(screen.getByTestId('modal-sheet'));
      expect(screen.queryByLabelText('Nome')).toBeNull();
      pressSend();
      expect(screen.getByLabelText('Nome').props.value).toBe('Ana');
    });
  });

  test.each([
    ['a zero-width space', 'ad\u200bmin'],
    ['a right-to-left override', '\u202eadmin'],
    ['fullwidth letters', 'ａｄｍｉｎ'],
    ['a Cyrillic а', '\u0430dmin'],
    ['Cyrillic а and і', '\u0430dm\u0456n'],
    ['a Greek α', '\u03b1dmin'],
    ['a combining mark', 'ad\u0335min'],
    ['a combining grapheme joiner', 'ad\u034fmin'],
    ['a variation selector', 'admin\ufe0f'],
    ['a Hangul filler', 'ad\u3164min'],
    ['a language tag', 'ad\u{e0001}min'],
    ['NUL', 'admin\u0000'],
    ['a line separator', 'ad\u2028min'],
  ])(
    "a look-alike of the administrator's login (%s) asks for the password",
    async (_what, typed) => {
      seed();
      const { store } = await renderChat(null);
      type('Oi');
      pressSend();
      fireEvent.changeText(screen.getByLabelText('Nome'), typed);
      fireEvent.press(screen.getByText('SALVAR'));
      expect(screen.getByLabelText('Senha')).toBeTruthy();
      expect(store.getState().config.loginChat).toBeNull();
    },
  );

  test('the administrator signing in under a look-alike speaks as the login itself', async () => {
    seed();
    const { store } = await renderChat(null);
    type('Oi');
    pressSend();
    fireEvent.changeText(screen.getByLabelText('Nome'), '\u03b1dmin');
    fireEvent.press(screen.getByText('SALVAR'));
    fireEvent.changeText(screen.getByLabelText('Senha'), ADMIN_PASSWORD);
    fireEvent.press(screen.getByText('SALVAR'));
    await waitFor(() => expect(store.getState().config.loginChat).toBe('admin'));
    expect((await sent(1))[0].value).toMatchObject({ nickname: 'admin', uid: ADMIN_UID });
  });

  test('a nickname is saved without its invisible characters, at most 40 long', async () => {
    seed();
    const { store } = await renderChat(null);
    type('Oi');
    pressSend();
    fireEvent.changeText(screen.getByLabelText('Nome'), `Ma\u200bria\u202e${'!'.repeat(50)}`);
    fireEvent.press(screen.getByText('SALVAR'));
    const saved = `Maria${'!'.repeat(35)}`;
    expect(store.getState().config.loginChat).toBe(saved);
    expect((await sent(1))[0].value).toMatchObject({ nickname: saved });
  });

  test('a nickname of invisible characters alone is not saved; the dialog stays', async () => {
    seed();
    const { store } = await renderChat(null);
    type('Oi');
    pressSend();
    fireEvent.changeText(screen.getByLabelText('Nome'), '\u200b\u2066');
    fireEvent.press(screen.getByText('SALVAR'));
    expect(store.getState().config.loginChat).toBeNull();
    expect(screen.getByLabelText('Nome').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'SALVAR' })).toBeDisabled();
  });

  async function askForPassword() {
    seed();
    const result = await renderChat(null);
    type('Mensagem do admin');
    pressSend();
    fireEvent.changeText(screen.getByLabelText('Nome'), 'admin');
    fireEvent.press(screen.getByText('SALVAR'));
    return result;
  }

  describe('the password dialog', () => {
    test("the administrator's login asks for the password", async () => {
      await askForPassword();
      expect(screen.queryByLabelText('Nome')).toBeNull();
      expect(screen.getByLabelText('Senha').props.secureTextEntry).toBe(true);
    });

    test.each([
      ['a wrong password', null, 'segredo', 'Senha incorreta'],
      ['no connection', 'network', ADMIN_PASSWORD, 'Sem conexão com a internet'],
      [
        'too many attempts',
        'tooManyAttempts',
        ADMIN_PASSWORD,
        'Muitas tentativas. Tente novamente em alguns minutos.',
      ],
    ] as const)(
      '%s: the alert, loginChat unset, the dialog stays',
      async (_what, fail, typed, alert) => {
        const { store } = await askForPassword();
        fakeAuth.failWith = fail;
        const anonymous = fakeAuth.user;
        fireEvent.changeText(screen.getByLabelText('Senha'), typed);
        fireEvent.press(screen.getByText('SALVAR'));
        await waitFor(() =>
          expect(fakeAlert.last()).toMatchObject({ title: displayName, message: alert }),
        );
        expect(fakeAuth.calls).toContain(`password:${settings.chatAdminEmail}`);
        expect(fakeAuth.user).toEqual(anonymous);
        expect(store.getState().config.loginChat).toBeNull();
        expect(screen.getByLabelText('Senha').props.value).toBe(typed);
        await settle();
        expect(chatWrites()).toEqual([]);
      },
    );

    test('the right password signs in: loginChat set, the waiting message sent as the administrator, bubbles moderate', async () => {
      const { store } = await askForPassword();
      fireEvent.changeText(screen.getByLabelText('Senha'), ADMIN_PASSWORD);
      fireEvent.press(screen.getByText('SALVAR'));
      await waitFor(() => expect(store.getState().config.loginChat).toBe('admin'));
      expect(fakeAuth.user).toEqual(adminUser);
      expect((await sent(1))[0].value).toMatchObject({
        mensagem: 'Mensagem do admin',
        nickname: 'admin',
        uid: ADMIN_UID,
      });
      expect(screen.queryByLabelText('Senha')).toBeNull();
      expect(fakeAlert.shown).toEqual([]);
      await waitFor(() => {
        fireEvent(screen.getByText('Bom dia'), 'longPress');
        expect(screen.getByText('Excluir mensagem')).toBeTruthy();
      });
    });
  });

  describe('administrator rights and moderation', () => {
    const longPress = (text: string) => fireEvent(screen.getByText(text), 'longPress');
    // Rights arrive with the ChatAdmins report.
    const adminReady = () =>
      waitFor(() =>
        expect(screen.getByText('Bom dia').parent?.parent?.props.accessibilityState?.disabled).toBe(
          false,
        ),
      );

    test('nobody else can long-press a bubble', async () => {
      seed();
      await renderChat('Maria');
      longPress('Bom dia');
      expect(screen.queryByText('Excluir mensagem')).toBeNull();
    });

    test("a saved administrator's nickname without the administrator's sign-in: no rights, and it is forgotten", async () => {
      seed();
      const { store } = await renderChat('admin');
      await waitFor(() => expect(store.getState().config.loginChat).toBeNull());
      longPress('Bom dia');
      expect(screen.queryByText('Excluir mensagem')).toBeNull();
      // The next send asks for the nickname (and then the password) again.
      type('Oi');
      pressSend();
      expect(screen.getByLabelText('Nome')).toBeTruthy();
    });

    test('signed in, but not in ChatAdmins: no rights', async () => {
      seed({ admins: {} });
      keepAdminSession();
      const { store } = await renderChat('admin');
      await settle();
      longPress('Bom dia');
      expect(screen.queryByText('Excluir mensagem')).toBeNull();
      expect(store.getState().config.loginChat).toBe('admin');
    });

    test('rights follow ChatAdmins as it changes', async () => {
      seed();
      keepAdminSession();
      await renderChat('admin');
      await waitFor(() => {
        longPress('Bom dia');
        expect(screen.getByText('Excluir mensagem')).toBeTruthy();
      });
      fireEvent.press(screen.getByTestId('modal-sheet'));
      act(() => fakeRealtimeDb.write(`ChatAdmins/${ADMIN_UID}`, null));
      longPress('Bom dia');
      expect(screen.queryByText('Excluir mensagem')).toBeNull();
    });

    test('logout signs the administrator out and a new anonymous listener in', async () => {
      seed();
      keepAdminSession();
      const { store } = await renderChat('admin');
      act(() => {
        store.dispatch(setLoginChat(null));
      });
      await waitFor(() => expect(fakeAuth.user).toMatchObject({ anonymous: true }));
      expect(fakeAuth.calls).toEqual(['signOut', 'anonymous']);
      longPress('Bom dia');
      expect(screen.queryByText('Excluir mensagem')).toBeNull();
    });

    test('no rights before ChatLogin is first reported, even as its login', async () => {
      fakeRealtimeDb.write('Chat', { '-A1': msg('-A1', 'Maria', 'Bom dia') });
      // ChatLogin is missing and cannot be written: no report ever arrives.
      fakeRealtimeDb.refuse = (w) => w.path === 'ChatLogin';
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      keepAdminSession();
      const { store } = await renderChat('admin');
      await waitFor(() => expect(warn).toHaveBeenCalled());
      // Refused once, it is not written again at every report of it missing.
      await settle();
      expect(fakeRealtimeDb.writes.filter((w) => w.path === 'ChatLogin')).toHaveLength(1);
      longPress('Bom dia');
      expect(screen.queryByText('Excluir mensagem')).toBeNull();

      // Nor can the nickname dialog judge a nickname yet: SALVAR waits.
      act(() => {
        store.dispatch(setLoginChat(null));
      });
      type('Oi');
      pressSend();
      fireEvent.changeText(screen.getByLabelText('Nome'), 'admin');
      fireEvent.press(screen.getByRole('button', { name: 'SALVAR' }));
      expect(screen.getByLabelText('Nome')).toBeTruthy();
      expect(screen.queryByLabelText('Senha')).toBeNull();
      expect(store.getState().config.loginChat).toBeNull();
      expect(chatWrites()).toEqual([]);
      warn.mockRestore();
    });

    test('delete: the child goes, whoever wrote it', async () => {
      seed();
      keepAdminSession();
      await renderChat('admin');
      await adminReady();
      longPress('Respeito sempre');
      fireEvent.press(screen.getByText('Excluir mensagem'));
      expect(fakeRealtimeDb.read('Chat/-A2')).toBeNull();
      expect(fakeNotices.snackbars).toEqual(['Mensagem excluída com sucesso']);
      expect(screen.queryByText('Excluir mensagem')).toBeNull();
      await waitFor(() => expect(screen.queryByText('Respeito sempre')).toBeNull());
    });

    test("the block button is disabled on the administrator's own messages", async () => {
      seed();
      keepAdminSession();
      await renderChat('admin');
      await adminReady();
      longPress('Respeito sempre');
      fireEvent.press(screen.getByText('Bloquear usuário'));
      expect(fakeRealtimeDb.read('ChatNickBloqueado')).toBeNull();
      expect(screen.getByRole('button', { name: 'Bloquear usuário' })).toBeDisabled();
    });

    test("block writes an entry under the nickname's own key; the title follows the list", async () => {
      seed();
      keepAdminSession();
      await renderChat('admin');
      await adminReady();
      longPress('Bom dia');
      fireEvent.press(screen.getByText('Bloquear usuário'));
      expect(fakeNotices.snackbars).toEqual(['Usuário bloqueado']);
      expect(fakeRealtimeDb.read('ChatNickBloqueado')).toEqual({
        'n:Maria': { id: 'n:Maria', nome: 'Maria' },
      });
      await act(async () => {});
      longPress('Bom dia');
      expect(screen.getByText('Desbloquear usuário')).toBeTruthy();
    });

    test('with two entries for one nickname, unblock removes the first and the title stays', async () => {
      seed({
        blocked: {
          '-B2': { id: '-B2', nome: 'Maria' },
          '-B1': { id: '-B1', nome: 'Maria' },
          '-B0': { id: '-B0', nome: 'Zé' },
        },
      });
      keepAdminSession();
      await renderChat('admin');
      await adminReady();
      longPress('Bom dia');
      fireEvent.press(screen.getByText('Desbloquear usuário'));
      expect(fakeNotices.snackbars).toEqual(['Usuário desbloqueado']);
      expect(Object.keys(fakeRealtimeDb.read('ChatNickBloqueado') as object).sort()).toEqual([
        '-B0',
        '-B2',
      ]);
      longPress('Bom dia');
      expect(screen.getByText('Desbloquear usuário')).toBeTruthy();
    });

    test('a change of the login record takes effect at its next report', async () => {
      seed();
      keepAdminSession();
      await renderChat('admin');
      await adminReady();
      act(() => fakeRealtimeDb.write('ChatLogin/login', 'chefe'));
      longPress('Bom dia');
      expect(screen.queryByText('Excluir mensagem')).toBeNull();
    });
  });

  describe('subscriptions', () => {
    test('ChatLogin is written when missing, and again when removed later', async () => {
      fakeRealtimeDb.write('Chat', { '-A1': msg('-A1', 'Maria', 'Bom dia') });
      await renderChat('Maria');
      // The login nickname only: no password, nor anything standing for one.
      const initial = { login: settings.chatAdminLogin };
      await waitFor(() => expect(fakeRealtimeDb.read('ChatLogin')).toEqual(initial));
      act(() => fakeRealtimeDb.write('ChatLogin', null));
      await waitFor(() => expect(fakeRealtimeDb.read('ChatLogin')).toEqual(initial));
      expect(fakeRealtimeDb.writes.filter((w) => w.path === 'ChatLogin')).toHaveLength(2);
    });

    test('loading until Chat is first reported; an empty room is an empty list', async () => {
      renderWithStore(<ChatScreen />);
      expect(screen.getByLabelText('Carregando')).toBeTruthy();
      expect(screen.getByLabelText('Mensagem')).toBeTruthy();
      expect(await screen.findByTestId('chat-list')).toBeTruthy();
      expect(screen.queryByLabelText('Carregando')).toBeNull();
    });

    // Stored time stamps ("8:5" from older versions) are drawn as they are.
    test('bubbles: newest at the bottom, own messages told apart, text drawn as it is', async () => {
      seed();
      await renderChat('Zé');
      expect(screen.getByText('<b>oi</b> & tchau')).toBeTruthy();
      expect(screen.getByText(`${I('8:5')} ${I('05/03/2026')}`)).toBeTruthy();
      expect(screen.getByText(`${I('Maria')} ${I('8:5')} ${I('05/03/2026')} `)).toBeTruthy();
      const list = screen.getByTestId('chat-list');
      expect(list.props.inverted).toBe(true);
      expect(list.props.data.map((m: { id: string }) => m.id)).toEqual(['-A3', '-A2', '-A1']);
    });

    test("the Locutor badge on the station's marked message only; my nickname from another uid is another's", async () => {
      fakeAuth.keepSession({ uid: 'me', anonymous: true, email: null });
      seed();
      fakeRealtimeDb.write('Chat/-A4', { ...msg('-A4', 'Zé', 'sou eu mesmo'), uid: 'me' });
      fakeRealtimeDb.write('Chat/-A5', { ...msg('-A5', 'Zé', 'sou outro'), uid: 'other' });
      fakeRealtimeDb.write('Chat/-A6', {
        ...msg('-A6', 'admin', 'Aqui é a rádio'),
        uid: ADMIN_UID,
        locutor: true,
      });
      fakeRealtimeDb.write('Chat/-A7', { ...msg('-A7', 'admin', 'falso'), locutor: 'true' });
      await renderChat('Zé');
      await settle();
      // One badge, on the marked message, none on the old unmarked one under the login.
      expect(screen.getAllByText('Locutor')).toHaveLength(1);
      expect(within(bubbleOf('Aqui é a rádio')).getByText('Locutor')).toBeTruthy();
      // Mine (uid or none, as older versions wrote) on the right; another uid's on the left, named.
      expect(
        within(bubbleOf('sou eu mesmo')).getByText(`${I('8:5')} ${I('05/03/2026')}`),
      ).toBeTruthy();
      expect(
        within(bubbleOf('sou outro')).getByText(`${I('Zé')} ${I('8:5')} ${I('05/03/2026')} `),
      ).toBeTruthy();
      expect(
        within(bubbleOf('sou outro')).queryByText(`${I('8:5')} ${I('05/03/2026')}`),
      ).toBeNull();
      expect(within(bubbleOf('sou outro')).queryByText('Locutor')).toBeNull();
      expect(
        within(bubbleOf('<b>oi</b> & tchau')).getByText(`${I('8:5')} ${I('05/03/2026')}`),
      ).toBeTruthy();
    });

    test('a refused write is logged and marked not sent, with no alert; the field empties', async () => {
      seed();
      fakeRealtimeDb.refuse = (w) => w.op === 'update';
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await renderChat('Maria');
      type('Oi');
      pressSend();
      expect(field()).toBe('');
      await waitFor(() =>
        expect(warn).toHaveBeenCalledWith(
          '[app]',
          'chat: sending a message refused',
          expect.any(String),
        ),
      );
      expect(fakeNotices.snackbars).toEqual([]);
      expect(fakeAlert.shown).toEqual([]);
      expect(await screen.findByText('Não enviada')).toBeTruthy();
      warn.mockRestore();
    });
  });
});

describe('the length of a message', () => {
  afterEach(settle);

  test.each([
    [1799, null],
    [1800, 'Restam 200 caracteres'],
    [1998, 'Restam 2 caracteres'],
    [1999, 'Resta 1 caractere'],
    [2000, 'Limite de caracteres atingido'],
    [2001, '1 caractere além do limite'],
    [2050, '50 caracteres além do limite'],
  ])('%i characters: %p', async (length, notice) => {
    seed();
    await renderChat('Maria');
    type('x'.repeat(length));
    // Nothing is cut: the field holds all of it.
    expect(field()).toHaveLength(length);
    const shown = screen.queryByText(/caracter/);
    expect(shown?.props.children ?? null).toBe(notice);
  });

  test('past the limit the message is not sent and stays; at the limit it goes', async () => {
    seed();
    await renderChat('Maria');
    type('a'.repeat(2001));
    pressSend();
    expect(fakeNotices.snackbars).toEqual(['A mensagem passa do limite de 2000 caracteres.']);
    expect(chatWrites()).toEqual([]);
    expect(field()).toHaveLength(2001);

    type('a'.repeat(2000));
    pressSend();
    expect(field()).toBe('');
    await sent(1);
    expect(screen.queryByText(/caracter/)).toBeNull();
  });
});
