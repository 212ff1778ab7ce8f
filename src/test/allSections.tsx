// The whole drawer with every section visited (the drawer keeps them all
// mounted), fed by the demo station's data through fetch, with the stream's
// status page held back so a test decides when a title arrives.
import {
  createNavigationContainerRef,
  DrawerActions,
  NavigationContainer,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { Provider } from 'react-redux';

import { Drawer } from '../navigation/Drawer';
import { buildVisibleMenu } from '../navigation/menu';
import { testStore } from './renderWithStore';

const dataDir = join(__dirname, '../../demo/data/default');
export const STREAM_URL = 'http://127.0.0.1:8791/live';
const BASE = 'http://127.0.0.1:8790/quembra/';

const statusPage = (title: string) => `<html><body>1,1,45,100,11,128,${title}</body></html>`;

function demoAnswer(url: string, theme: string | undefined): string {
  const name = /get_([a-z]+)=true/.exec(url)?.[1];
  if (!name) return '[]';
  let body: string;
  try {
    body = readFileSync(join(dataDir, `${name}.json`), 'utf8')
      .replaceAll('{{STREAM_URL}}', STREAM_URL)
      .replaceAll('{{BASE_URL}}', BASE);
  } catch {
    return '[]';
  }
  if (name !== 'radio' || !theme) return body;
  const [record] = JSON.parse(body) as Record<string, unknown>[];
  return JSON.stringify([{ ...record, radio_theme: theme }]);
}

/**
 * Answers the station's requests from the demo data. Each read of the status
 * page waits until `answerTitle` gives it a title.
 */
export function demoBackEnd(theme?: string) {
  const waiting: ((body: string) => void)[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    const url = String(input);
    if (url.endsWith('/7.html')) {
      const body = await new Promise<string>((r) => waiting.push(r));
      return new Response(body, { status: 200 });
    }
    return new Response(demoAnswer(url, theme), { status: 200 });
  }) as typeof fetch;
  return {
    /** Whether the app is waiting for a status page. */
    statusPageAsked: () => waiting.length > 0,
    /** Answers the oldest pending read of the status page with `title`. */
    async answerTitle(title: string) {
      const answer = waiting.shift();
      if (!answer) throw new Error('no read of the status page is waiting');
      await act(async () => {
        answer(statusPage(title));
      });
    },
  };
}

/**
 * Draws the app's drawer and opens every section the demo menu shows, then Home
 * again; `theme` replaces the station's Home layout.
 */
export async function mountAllSections(theme?: string) {
  const backEnd = demoBackEnd(theme);
  const store = testStore();
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  const app = (drawer: boolean) => (
    <Provider store={store}>
      <NavigationContainer ref={nav}>{drawer && <Drawer />}</NavigationContainer>
    </Provider>
  );
  // In the app the drawer comes after the splash screen, so its screens mount
  // (and register their back handlers) after the navigation container has.
  render(app(false));
  screen.rerender(app(true));
  // The station answer starts the stream and the first title read.
  await waitFor(() => expect(store.getState().config.menu).toBeTruthy());
  await waitFor(() => expect(backEnd.statusPageAsked()).toBe(true));
  const entries = buildVisibleMenu(store.getState().config.menu).filter((e) => !e.link);
  const visited: string[] = [];
  for (const entry of [...entries.slice(1), entries[0]]) {
    const label = screen.queryAllByText(entry.drawerLabel).at(-1);
    if (!label) continue;
    // The menu answers only while the drawer is out, as a listener finds it.
    act(() => nav.dispatch(DrawerActions.openDrawer()));
    fireEvent.press(label);
    visited.push(entry.routeName);
    await waitFor(() => expect(nav.getCurrentRoute()?.name).toBeTruthy());
    await act(async () => {});
  }
  // Every section's code has arrived and its screen is drawn.
  await waitFor(() => expect(screen.queryAllByTestId('screen-loading')).toHaveLength(0));
  return { store, backEnd, visited, nav };
}
