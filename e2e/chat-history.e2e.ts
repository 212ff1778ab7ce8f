// A room of a few thousand messages: opening it reads the latest page, and
// scrolling up reaches the oldest message. The room is seeded by e2e/run.mjs
// (e2e/historyRoom.cjs) into the run's shared database: the rules let no
// client write that many.
import { expect, headerTitle, openApp, openSection, test } from './fixtures';
import { HISTORY_SIZE as SIZE, historyText as text } from './historyRoom.cjs';

test.describe('a long chat history', () => {
  test('scrolling up in a room of a few thousand messages reaches the oldest', async ({ page }) => {
    test.slow();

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
