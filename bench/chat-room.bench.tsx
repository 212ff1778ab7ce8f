/**
 * The cost of one `Chat` report that adds a message, in a room of 100 and of
 * 10,000 messages: components and bubbles React renders, the render time
 * React's Profiler measures, the time to handle the report (the in-memory
 * database's own work, which scans the whole node for every window it
 * answers, plus the screen's) and the wall time from the report to its
 * commit. The in-memory database stands in for the service here; what the
 * real SDK moves over the socket is measured by chat-room-open.bench.tsx.
 * Prints figures only.
 */
import { redrawsDuring } from './lib/renderCounter';

import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Provider } from 'react-redux';

import { fakeRealtimeDb, pushKey } from '../src/platform/__fakes__/realtimeDb';
import { ChatScreen } from '../src/screens/chat/ChatScreen';
import { testStore } from '../src/test/renderWithStore';

const ROUNDS = 15;

const message = (id: string, i: number) => ({
  id,
  data: '05/03/2026',
  hora: `${8 + (i % 12)}:${i % 60}`,
  mensagem: `Mensagem número ${i} do ouvinte`,
  nickname: `Ouvinte ${i % 37}`,
});

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function measure(size: number) {
  const room: Record<string, unknown> = {};
  for (let i = 0; i < size; i++) {
    const id = pushKey('Chat');
    room[id] = message(id, i);
  }
  fakeRealtimeDb.write('', {
    Chat: room,
    ChatLogin: { login: 'admin', senha: 'x' },
    ChatNickBloqueado: {},
  });

  let renderMs = 0;
  const store = testStore({ loginChat: 'Ouvinte 1' });
  const view = render(
    <Profiler id="chat" onRender={(_id, _phase, actual) => (renderMs += actual)}>
      <Provider store={store}>
        <ChatScreen />
      </Provider>
    </Profiler>,
  );
  await screen.findByTestId('chat-list');
  // Let the list finish its first batches before measuring.
  await act(() => new Promise<void>((r) => setTimeout(r, 300)));

  const bubbles: number[] = [];
  const components: number[] = [];
  const profiled: number[] = [];
  const wall: number[] = [];
  const total: number[] = [];
  let first: string[] = [];
  let firstRoots: string[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const id = pushKey('Chat');
    renderMs = 0;
    let took = 0;
    let t0 = 0;
    const { rendered, roots } = await redrawsDuring(async () => {
      await act(async () => {
        t0 = performance.now();
        fakeRealtimeDb.write(`Chat/${id}`, message(id, size + round));
        took = performance.now() - t0;
      });
    });
    total.push(performance.now() - t0);
    if (round === 0) {
      first = rendered;
      firstRoots = roots;
    }
    bubbles.push(rendered.filter((n) => n === 'ChatMessageItem').length);
    components.push(rendered.length);
    profiled.push(renderMs);
    wall.push(took);
    await act(() => new Promise<void>((r) => setTimeout(r, 80)));
  }
  view.unmount();
  return {
    size,
    bubbles: median(bubbles),
    components: median(components),
    renderMs: median(profiled),
    wallMs: median(wall),
    totalMs: median(total),
    roots: [...new Set(firstRoots)].join(', '),
    breakdown: [...first.reduce((m, n) => m.set(n, (m.get(n) ?? 0) + 1), new Map<string, number>())]
      .map(([n, c]) => `${n}×${c}`)
      .join(', '),
  };
}

test('one added message: room of 100 against room of 10,000', async () => {
  const small = await measure(100);
  const large = await measure(10_000);
  const ratio = (a: number, b: number) => (b === 0 ? (a === 0 ? 1 : Infinity) : a / b);
  const rows = [small, large].map(
    (r) =>
      `  room of ${String(r.size).padStart(6)}: ${r.bubbles} bubble(s), ${r.components} component renders, ` +
      `React render ${r.renderMs.toFixed(1)} ms; report handled in ${r.wallMs.toFixed(1)} ms ` +
      `(the in-memory database, which scans the whole node for every window), report to commit ${r.totalMs.toFixed(1)} ms`,
  );
  console.log(
    [
      `chat: cost of one Chat report adding a message (median of ${ROUNDS})`,
      ...rows,
      `  ratio 10,000 / 100: bubbles ${ratio(large.bubbles, small.bubbles).toFixed(2)}, ` +
        `component renders ${ratio(large.components, small.components).toFixed(2)}, ` +
        `React render time ${ratio(large.renderMs, small.renderMs).toFixed(2)}, ` +
        `report to commit ${ratio(large.totalMs, small.totalMs).toFixed(2)} (goal: at most 3)`,
      `  redrawn from: ${large.roots} (the components that rendered while none above them did)`,
      `  rendered for one report in the room of 10,000: ${large.breakdown}`,
    ].join('\n'),
  );
}, 120_000);
