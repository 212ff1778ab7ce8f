import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeRealtimeDb } from '../../platform/__fakes__/realtimeDb';
import { deviceStorage } from '../../platform/storage';
import { renderWithStore } from '../../test/renderWithStore';
import { SEND_TIMEOUT_MS } from './chatDb';
import { ChatScreen } from './ChatScreen';
import { OUTBOX_KEY, readOutbox, writeOutbox } from './outbox';

// A message is shown as on its way until the service confirms it, as not sent
// when it is refused or gets no answer, and is kept on the device until then.

const msg = (id: string, nickname: string, mensagem: string) => ({
  id,
  data: '05/03/2026',
  hora: '8:5',
  mensagem,
  nickname,
});

function seed() {
  fakeRealtimeDb.write('', {
    Chat: { '-A1': msg('-A1', 'Ana', 'Bom dia') },
    ChatLogin: { login: 'admin' },
  });
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Mensagem'), text);
const pressSend = () => fireEvent.press(screen.getByLabelText('Enviar'));
const field = () => screen.getByLabelText('Mensagem').props.value;
/** The bubble that holds a message's text. */
function bubbleOf(text: string): ReactTestInstance {
  let node = screen.getByText(text);
  while (node.props.testID !== 'chat-bubble') node = node.parent!;
  return node;
}
/** The messages stored on the service. */
const stored = () => Object.values((fakeRealtimeDb.read('Chat') ?? {}) as Record<string, object>);
const kept = async () => readOutbox(await deviceStorage.getItem(OUTBOX_KEY));

async function renderChat() {
  const result = renderWithStore(<ChatScreen />, { preset: { loginChat: 'Maria' } });
  await act(() => jest.advanceTimersByTimeAsync(10));
  return result;
}

beforeEach(async () => {
  await deviceStorage.removeItem(OUTBOX_KEY);
  jest.useFakeTimers({ now: new Date(2026, 0, 1, 9, 5), advanceTimers: true });
});
afterEach(() => jest.useRealTimers());

test('unreachable: "Enviando…", then "Não enviada"; a second message shows too; a resend goes once', async () => {
  seed();
  await renderChat();
  fakeRealtimeDb.unreachable = true;
  type('primeira');
  pressSend();
  type('segunda');
  pressSend();
  expect(field()).toBe('');
  // Neither vanishes: both wait in view, and both are kept on the device.
  expect(within(bubbleOf('primeira')).getByText('Enviando…')).toBeTruthy();
  expect(within(bubbleOf('segunda')).getByText('Enviando…')).toBeTruthy();
  await waitFor(async () => expect((await kept()).map((m) => m.mensagem)).toHaveLength(2));

  await act(() => jest.advanceTimersByTimeAsync(SEND_TIMEOUT_MS));
  expect(screen.getAllByText('Não enviada')).toHaveLength(2);
  expect(screen.queryByText('Enviando…')).toBeNull();

  // Back: the first, queued by the database, gets there after all; the second
  // was never sent and waits for the listener.
  await act(async () => fakeRealtimeDb.reconnect());
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(within(bubbleOf('primeira')).queryByText('Não enviada')).toBeNull();
  expect(within(bubbleOf('segunda')).getByText('Não enviada')).toBeTruthy();

  fireEvent.press(within(bubbleOf('segunda')).getByRole('button', { name: 'Tentar novamente' }));
  expect(within(bubbleOf('segunda')).getByText('Enviando…')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(screen.queryByText('Enviando…')).toBeNull();
  expect(screen.queryByText('Não enviada')).toBeNull();
  expect(stored().filter((m) => 'mensagem' in m && m.mensagem === 'segunda')).toHaveLength(1);
  expect(stored().filter((m) => 'mensagem' in m && m.mensagem === 'primeira')).toHaveLength(1);
  expect(await kept()).toEqual([]);
});

test('a message refused by the rules shows "Não enviada"; a resend that is refused too stays so; discard drops it', async () => {
  seed();
  fakeRealtimeDb.refuse = (w) => w.op === 'update';
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await renderChat();
  type('recusada');
  pressSend();
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(within(bubbleOf('recusada')).getByText('Não enviada')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(within(bubbleOf('recusada')).getByText('Não enviada')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Descartar' }));
  expect(screen.queryByText('recusada')).toBeNull();
  expect(await kept()).toEqual([]);
  warn.mockRestore();
});

test('kept across a restart: "Não enviada" at the next start, unless the service has it', async () => {
  seed();
  fakeRealtimeDb.write('Chat/-K2', { ...msg('-K2', 'Maria', 'chegou antes de fechar'), uid: 'u' });
  await deviceStorage.setItem(
    OUTBOX_KEY,
    writeOutbox([
      { ...msg('-K1', 'Maria', 'ficou para trás'), locutor: false, state: 'sending' },
      { ...msg('-K2', 'Maria', 'chegou antes de fechar'), locutor: false, state: 'sending' },
    ]),
  );
  await renderChat();
  await act(() => jest.advanceTimersByTimeAsync(10));
  expect(within(bubbleOf('ficou para trás')).getByText('Não enviada')).toBeTruthy();
  expect(within(bubbleOf('chegou antes de fechar')).queryByText('Não enviada')).toBeNull();
  expect((await kept()).map((m) => m.id)).toEqual(['-K1']);

  // Resent under its own key: stored once, as the one kept.
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  await act(() => jest.advanceTimersByTimeAsync(3000));
  expect(fakeRealtimeDb.read('Chat/-K1')).toMatchObject({ id: '-K1', mensagem: 'ficou para trás' });
  expect(screen.queryByText('Não enviada')).toBeNull();
  expect(await kept()).toEqual([]);
});

test('with no database at the start, the unsent messages show beside the spinner', async () => {
  fakeRealtimeDb.unreachable = true;
  await deviceStorage.setItem(
    OUTBOX_KEY,
    writeOutbox([{ ...msg('-K1', 'Maria', 'ficou para trás'), locutor: false, state: 'failed' }]),
  );
  await renderChat();
  expect(screen.getByLabelText('Carregando')).toBeTruthy();
  expect(within(bubbleOf('ficou para trás')).getByText('Não enviada')).toBeTruthy();
});

test.each<[string, string | null]>([
  ['nothing kept', null],
  ['not JSON', '{'],
  ['not a list', '{"id":"-K1"}'],
  [
    'entries of the wrong shape',
    JSON.stringify([
      null,
      { id: '-K1', mensagem: 5, nickname: 'Maria' },
      { id: 'a/b', mensagem: 'x', nickname: 'Maria' },
      { id: '-K2', mensagem: 'x'.repeat(2001), nickname: 'Maria' },
      { id: '-K3', mensagem: 'x', nickname: '' },
    ]),
  ],
])('an outbox of %s is read as empty', (_what, saved) => {
  expect(readOutbox(saved)).toEqual([]);
});

test('an entry is read back as written, not sent', () => {
  const entry = { ...msg('-K1', 'Maria', 'oi'), locutor: true, state: 'sending' as const };
  expect(readOutbox(writeOutbox([entry, entry]))).toEqual([{ ...entry, state: 'failed' }]);
});
