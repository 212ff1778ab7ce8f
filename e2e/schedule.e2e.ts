// The weekly schedule as a listener meets it, with the clock pinned.
import type { Page } from '@playwright/test';

import { expect, headerTitle, openApp, openSection, stationAnswer, test } from './fixtures';

type Programme = Record<string, string>;
const programacao = stationAnswer<Programme>('programacao');

/** The programmes a day should list: flag exactly "true", in the back-end's order. */
const namesFor = (flag: string) =>
  programacao.filter((p) => p[flag] === 'true').map((p) => p.program_name);

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });

/** The names shown, top to bottom, in a day's list (the bold first line of each row). */
async function shownNames(page: Page, label: string): Promise<string[]> {
  const names = await page.getByTestId(`dia-${label}`).evaluate((list) =>
    Array.from(list.querySelectorAll('*'))
      .filter((e) => e.children.length === 0)
      .map((e) => e.textContent ?? ''),
  );
  const wanted = new Set(programacao.map((p) => p.program_name));
  return names.filter((n) => wanted.has(n));
}

test.describe('weekly schedule', () => {
  for (const [when, label, flag] of [
    ['2026-03-04T10:30:00-03:00', 'QUA', 'wednesday_type'],
    ['2026-03-07T23:50:00-03:00', 'SAB', 'saturday_type'],
  ] as const) {
    test(`opens on ${label} on that weekday and lists its programmes in the back-end's order`, async ({
      page,
    }) => {
      await openApp(page, { now: when });
      await openSection(page, 'Programação');
      await expect(headerTitle(page, 'Programação')).toBeVisible();

      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      const expected = namesFor(flag);
      expect(expected.length).toBeGreaterThan(0);
      await expect.poll(() => shownNames(page, label)).toEqual(expected);
      await expect(page.getByTestId(`dia-${label}`)).toBeInViewport();
    });
  }

  test('the tabs scroll sideways, 80 wide each, and a press shows another day', async ({
    page,
  }) => {
    await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
    await openSection(page, 'Programação');
    const labels = ['DOM', 'SEG', 'TER', 'QUA', 'QUI', 'SEX', 'SAB'];
    for (const label of labels) {
      const box = await tab(page, label).boundingBox();
      expect([label, Math.round(box!.width)]).toEqual([label, 80]);
    }
    await tab(page, 'DOM').click();
    await expect(tab(page, 'DOM')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('dia-DOM')).toBeInViewport();
    await expect.poll(() => shownNames(page, 'DOM')).toEqual(namesFor('sunday_type'));
    // A row's time slot is the two times as sent, joined by " a ".
    const first = programacao.find((p) => p.sunday_type === 'true')!;
    await expect(
      page
        .getByTestId('dia-DOM')
        .getByText(`${first.program_hour_start} a ${first.program_hour_end}`, { exact: true })
        .first(),
    ).toBeVisible();
  });
});
