// The schedule's tab bar keeps the selected day in view, at opening and after a change.
import type { Page } from '@playwright/test';

import { expect, openApp, openSection, test } from './fixtures';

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

test.describe('schedule tab bar', () => {
  for (const [when, label] of [
    ['2026-03-06T09:00:00-03:00', 'SEX'],
    ['2026-03-07T09:00:00-03:00', 'SAB'],
  ] as const) {
    test(`opens with ${label} selected and in view`, async ({ page }) => {
      await openApp(page, { now: when });
      await openSection(page, 'Programação');
      await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
      await expect(tab(page, label)).toBeInViewport({ ratio: 1 });
      // Seven tabs of 80 do not fit the 412 wide phone: the bar really scrolled.
      await expect(tab(page, 'DOM')).not.toBeInViewport({ ratio: 1 });
    });
  }

  test('a change of day scrolls the bar to the new tab', async ({ page }) => {
    await openApp(page, { now: '2026-03-07T09:00:00-03:00' });
    await openSection(page, 'Programação');
    await expect(tab(page, 'SAB')).toBeInViewport({ ratio: 1 });
    await tab(page, 'TER').click();
    await expect(tab(page, 'TER')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'DOM')).toBeInViewport({ ratio: 1 });
    await expect(tab(page, 'SAB')).not.toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('dia-TER')).toBeInViewport();
  });
});
