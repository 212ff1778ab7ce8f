/**
 * How many mounted components one player notice and one new title redraw,
 * with every section of the drawer visited (the drawer keeps them mounted),
 * in each Home layout. The notice comes from the audio seam, the title from
 * the now-playing poll's read of the status page: what a listener's phone
 * does, not a bare dispatch. Beside each count: how many of those redraws are
 * the readers themselves (play button, spinner, artwork; the title marquee).
 */
import { rendersDuring } from './lib/renderCounter';

import { act } from '@testing-library/react-native';

import { fakeAudio } from '../src/platform/__fakes__/audio';
import { mountAllSections } from '../src/test/allSections';

const GOAL = 10;
const READERS = new Set(['Artwork', 'Spinner', 'PlayButton', 'StationTitle']);

function line(what: string, rendered: string[]) {
  const counts = new Map<string, number>();
  for (const n of rendered) counts.set(n, (counts.get(n) ?? 0) + 1);
  const readers = rendered.filter((n) => READERS.has(n)).length;
  const detail = [...counts].map(([n, c]) => `${n}×${c}`).join(', ');
  return `  ${what.padEnd(24)} ${String(rendered.length).padStart(3)} components (goal <= ${GOAL}), readers ${readers}${detail ? ` — ${detail}` : ''}`;
}

// Timers (the programme card's badge) run only when moved, so nothing but the
// notice or the title redraws during a measurement.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each(['theme1', 'theme2', 'theme3'])(
  'components redrawn by one player notice and one new title, %s',
  async (theme) => {
    const { backEnd, visited } = await mountAllSections(theme);
    const lines = [`Redraws in ${theme}, sections mounted: ${visited.join(', ')}`];
    for (const state of ['playing', 'buffering', 'playing', 'paused'] as const) {
      const rendered = await rendersDuring(async () => {
        await act(async () => fakeAudio.emit(state));
      });
      lines.push(line(`player notice "${state}"`, rendered));
    }
    const title = await rendersDuring(() => backEnd.answerTitle('Banda Serra Azul - Estrada'));
    lines.push(line('new title', title));
    console.log(lines.join('\n'));
  },
);
