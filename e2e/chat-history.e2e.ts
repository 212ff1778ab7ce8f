// A room of a few thousand messages: opening it reads the latest page, and
// scrolling up reaches the oldest message. The room is written through the
// realtime database SDK into the run's shared database, under keys that sort
// before every other message, so the other chat tests only see it above
// their own.
import { deleteApp, initializeApp } from 'firebase/app';
import { getDatabase, goOffline, ref, update } from 'firebase/database';

import { expect, headerTitle, openApp, openSection, test } from './fixtures';

const DATABASE_URL = 'ws://127.0.0.1:8792?ns=quembra-demo';
const SIZE = 2000;

/** Writes `SIZE` messages in one update; returns the text of the i-th. */
async function seedOldRoom(tag: string): Promise<(i: number) => string> {
  const app = initializeApp({ apiKey: 'e2e', projectId: 'e2e', databaseURL: DATABASE_URL }, tag);
  const text = (i: number) => `Mensagem antiga ${i} ${tag}`;
  try {
    const children: Record<string, unknown> = {};
    for (let i = 0; i < SIZE; i++) {
      // "-0" sorts before the push keys of today's clocks ("-O...").
      const id = `-0${tag}${String(i).padStart(5, '0')}`;
      children[id] = {
        id,
        data: '01/02/2026',
        hora: '9:00',
        mensagem: text(i),
        nickname: 'Arquivo',
      };
    }
    const db = getDatabase(app);
    await update(ref(db, 'Chat'), children);
    goOffline(db);
  } finally {
    await deleteApp(app);
  }
  return text;
}

test.describe('a long chat history', () => {
  test('scrolling up in a room of a few thousand messages reaches the oldest', async ({ page }) => {
    test.slow();
    const tag = Date.now().toString(36);
    const text = await seedOldRoom(tag);

    await openApp(page);
    await openSection(page, 'Chat');
    await expect(headerTitle(page, 'Chat Online')).toBeVisible();
    const list = page.getByTestId('chat-list');
    await expect(list).toBeVisible();
    // The newest messages come first; the history is not read at opening.
    await expect(page.getByText(text(0), { exact: true })).toHaveCount(0);

    const box = await list.boundingBox();
    if (!box) throw new Error('no chat list');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const oldest = page.getByText(text(0), { exact: true });
    const middle = page.getByText(text(SIZE / 2), { exact: true });
    const inList = async () => {
      if ((await oldest.count()) === 0) return false;
      const b = await oldest.boundingBox();
      return !!b && b.y >= box.y && b.y + b.height <= box.y + box.height;
    };
    // Scroll up as a listener with a mouse would, a few notches at a time,
    // until the oldest message shows.
    let sawMiddle = false;
    for (let i = 0; i < 600 && !(await inList()); i++) {
      await page.mouse.wheel(0, -1000);
      if (!sawMiddle) sawMiddle = (await middle.count()) > 0;
    }
    await expect(oldest).toBeInViewport();
    expect(sawMiddle).toBe(true);
  });
});
