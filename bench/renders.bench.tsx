/**
 * How many mounted components one setRadioStatus redraws, with every section
 * of the drawer visited (the drawer keeps them mounted). Only the readers of
 * `radioStatus` should redraw.
 */
import { rendersDuring } from './lib/renderCounter';

import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Provider } from 'react-redux';

import { Drawer } from '../src/navigation/Drawer';
import { setMenu, setRadioStatus } from '../src/store/config';
import { testStore } from '../src/test/renderWithStore';

const dataDir = join(__dirname, '../demo/data/default');

// The back-end answers from the demo data; nothing leaves the process.
global.fetch = jest.fn(async (input: RequestInfo | URL) => {
  const url = String(input);
  const name = /get_([a-z]+)=true/.exec(url)?.[1];
  const file = name === 'programacao' ? 'programacao' : name;
  let body = '[]';
  try {
    body = readFileSync(join(dataDir, `${file}.json`), 'utf8')
      .replaceAll('{{STREAM_URL}}', 'http://127.0.0.1:8791/live')
      .replaceAll('{{BASE_URL}}', 'http://127.0.0.1:8790/quembra/');
  } catch {
    // not a back-end request: an empty answer
  }
  return new Response(body, { status: 200 });
}) as typeof fetch;

const sections = [
  'Programação',
  'Notícias',
  'Podcast',
  'Chat',
  'Facebook',
  'WebSite',
  'Política de Privacidade',
  'Sobre o Aplicativo',
  'Rádio',
];

test('components redrawn by one setRadioStatus', async () => {
  const store = testStore();
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Drawer />
      </NavigationContainer>
    </Provider>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 200));
  });
  for (const label of sections) {
    const entry = screen.queryAllByText(label).at(-1);
    if (!entry) continue;
    fireEvent.press(entry);
    await act(async () => {
      await new Promise((r) => setTimeout(r, 100));
    });
  }

  const figures: string[] = [];
  for (const status of [2, 3, 1, 2] as const) {
    const rendered = await rendersDuring(async () => {
      await act(async () => {
        store.dispatch(setRadioStatus(status));
      });
    });
    const counts = new Map<string, number>();
    for (const n of rendered) counts.set(n, (counts.get(n) ?? 0) + 1);
    figures.push(
      `setRadioStatus(${status}): ${rendered.length} component renders` +
        (rendered.length ? ` — ${[...counts].map(([n, c]) => `${n}×${c}`).join(', ')}` : ''),
    );
  }
  // Control: a new menu record must redraw the drawer menu, or the counter sees nothing.
  const control = await rendersDuring(async () => {
    await act(async () => {
      store.dispatch(setMenu({ ...store.getState().config.menu }));
    });
  });
  figures.push(
    `control, setMenu: ${control.length} component renders (DrawerMenu among them: ${control.includes('DrawerMenu')})`,
  );
  console.log(['Re-renders with every section mounted:', ...figures].join('\n'));
});
