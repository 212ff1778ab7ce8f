// The weekly schedule as a listener meets it, with the clock pinned.
import type { Page } from '@playwright/test';

import { expect, headerTitle, openApp, openSection, stationAnswer, test } from './fixtures';

type Programme = Record<string, string>;
const programacao = stationAnswer<Programme>('programacao');

/** The programmes a day should list: flag exactly "true", in the back-end's order. */
const namesFor = (flag: string) =>
  programacao.filter((p) => p[flag] === 'true').map((p) => p.program_name);

// A day's tab shows its short label and is named for the whole day.
const DAY_NAMES: Record<string, string> = {
  DOM: 'Domingo',
  SEG: 'Segunda-feira',
  TER: 'Terça-feira',
  QUA: 'Quarta-feira',
  QUI: 'Quinta-feira',
  SEX: 'Sexta-feira',
  SAB: 'Sábado',
};
const tab = (page: Page, label: string) =>
  page.getByRole('tab', { name: DAY_NAMES[label], exact: true });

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

  test('today\'s row of the programme on the air carries "No ar", and the mark follows the clock', async ({
    page,
  }) => {
    // Wednesday 10:30: "Manhã Sertaneja" runs from 09:00 to 12:00.
    await openApp(page, { now: '2026-03-04T10:30:00-03:00' });
    await openSection(page, 'Programação');
    const today = page.getByTestId('dia-QUA');
    const marked = today.getByTestId('programa-no-ar');
    await expect(marked).toHaveCount(1);
    await expect(marked).toContainText('Manhã Sertaneja');
    await expect(marked.getByText('No ar', { exact: true })).toBeVisible();
    // The rows keep the back-end's order, the marked one among them.
    await expect.poll(() => shownNames(page, 'QUA')).toEqual(namesFor('wednesday_type'));

    // Another day carries no mark, even where the same slot is on it.
    await tab(page, 'QUI').click();
    await expect(tab(page, 'QUI')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('dia-QUI').getByText('No ar', { exact: true })).toHaveCount(0);

    // Past noon the next programme is on the air.
    await tab(page, 'QUA').click();
    await page.clock.fastForward('01:45:00');
    await expect(marked).toHaveCount(1);
    await expect(marked).toContainText('Jornal Quembra');
  });
});
