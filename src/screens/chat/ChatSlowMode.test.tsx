import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAuth } from '../../platform/__fakes__/auth';
import { fakeRealtimeDb } from '../../platform/__fakes__/realtimeDb';
import { fakeNotices } from '../../platform/__fakes__/snackbar';
import { settings } from '../../settings';
import { renderWithStore } from '../../test/renderWithStore';
import { ChatScreen } from './ChatScreen';

const ADMIN_UID = 'admin-uid';

function seed(slowMode?: number) {
  fakeRealtimeDb.write('', {
    Chat: {},
    ChatLogin: { login: 'admin' },
    ChatAdmins: { [ADMIN_UID]: true },
    ...(slowMode ? { ChatModoLento: { segundos: slowMode } } : {}),
  });
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Mensagem'), text);
const pressSend = () => fireEvent.press(screen.getByLabelText('Enviar'));
const stored = () => Object.values((fakeRealtimeDb.read('Chat') ?? {}) as Record<string, object>);

async function renderChat(loginChat: string) {
  renderWithStore(<ChatScreen />, { preset: { loginChat } });
  await act(() => jest.advanceTimersByTimeAsync(10));
}

beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
afterEach(() => jest.useRealTimers());

test('in slow mode a listener is told the interval, and a second message inside it waits in the field', async () => {
  seed(30);
  fakeAuth.keepSession({ uid: 'me', anonymous: true, email: null });
  await renderChat('Maria');
  expect(screen.getByText('Modo lento: uma mensagem a cada 30 s')).toBeTruthy();
  expect(screen.queryByLabelText('Alterar o modo lento')).toBeNull();
  type('primeira');
  pressSend();
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(stored()).toHaveLength(1);

  await act(() => jest.advanceTimersByTimeAsync(10_000));
  type('segunda');
  pressSend();
  expect(fakeNotices.snackbars).toEqual(['Modo lento: aguarde 20 s para enviar outra mensagem.']);
  expect(screen.getByLabelText('Mensagem').props.value).toBe('segunda');

  await act(() => jest.advanceTimersByTimeAsync(20_000));
  pressSend();
  await act(() => jest.advanceTimersByTimeAsync(500));
  expect(stored()).toHaveLength(2);
});

test('the administrator turns slow mode on and off and is not held by it', async () => {
  seed();
  fakeAuth.keepSession({ uid: ADMIN_UID, anonymous: false, email: settings.chatAdminEmail });
  await renderChat('admin');
  await waitFor(() => expect(screen.getByText('Modo lento desligado')).toBeTruthy());
  fireEvent.press(screen.getByLabelText('Alterar o modo lento'));
  fireEvent.press(screen.getByText('Uma mensagem a cada 30 s'));
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(fakeRealtimeDb.read('ChatModoLento')).toEqual({ segundos: 30 });
  expect(fakeNotices.snackbars).toEqual(['Modo lento ligado: uma mensagem a cada 30 s']);
  expect(screen.getByText('Modo lento: uma mensagem a cada 30 s')).toBeTruthy();

  type('um');
  pressSend();
  await act(() => jest.advanceTimersByTimeAsync(10));
  type('dois');
  pressSend();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(stored()).toHaveLength(2);

  fireEvent.press(screen.getByLabelText('Alterar o modo lento'));
  fireEvent.press(screen.getByText('Desligar o modo lento'));
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(fakeRealtimeDb.read('ChatModoLento')).toBeNull();
  expect(screen.getByText('Modo lento desligado')).toBeTruthy();
});
