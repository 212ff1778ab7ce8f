// The system font size at 2× on a 360 × 640 phone, over the whole drawer with
// every section drawn, Home's three layouts, its sheets, the chat's nickname
// dialog and a news article: texts wrap between words (only those cut to a
// number of lines keep their cut), no box that holds text has a fixed height
// it would spill out of, and the narrow layouts take over where a word would
// not fit.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { mountAllSections } from '../test/allSections';

const phone = (fontScale: number) => ({ width: 360, height: 640, scale: 2, fontScale });
const setFontScale = (fontScale: number) =>
  act(() => Dimensions.set({ window: phone(fontScale), screen: phone(fontScale) }));

afterEach(() => setFontScale(1));

/** The host component's name ("Text", "View"...), or null for a composite. */
const host = (n: ReactTestInstance): string | null => (typeof n.type === 'string' ? n.type : null);
const styleOf = (n: ReactTestInstance) => StyleSheet.flatten(n.props.style) ?? {};
const hostsAbove = (n: ReactTestInstance) => {
  const up: ReactTestInstance[] = [];
  for (let a = n.parent; a; a = a.parent) if (host(a)) up.push(a);
  return up;
};
const textOf = (n: ReactTestInstance | string): string =>
  typeof n === 'string' ? n : n.children.map(textOf).join('');
const within = (n: ReactTestInstance, testID: string) =>
  n.props.testID === testID || hostsAbove(n).some((a) => a.props.testID === testID);

/** Every drawn text and field that follows the font size (the icon glyphs do not). */
const scalingTexts = () =>
  screen.UNSAFE_root.findAll(
    (n) =>
      ((host(n) === 'Text' && !hostsAbove(n).some((a) => host(a) === 'Text')) ||
        host(n) === 'TextInput') &&
      n.props.allowFontScaling !== false,
  );

/** The texts cut on purpose to so many lines, by the box they sit in. */
const CUT_TO_LINES: Record<string, number> = {
  'schedule-programa': 1,
  'news-row': 2,
  'collapsing-small-title': 1,
  'collapsing-large-title': 1,
};

/** What would clip or cut a text as it grows: every finding, as a line. */
function faults(): string[] {
  const found: string[] = [];
  for (const n of scalingTexts()) {
    const what = textOf(n).slice(0, 30) || String(n.props.accessibilityLabel);
    const lines = n.props.numberOfLines as number | undefined;
    if (lines) {
      const box = Object.keys(CUT_TO_LINES).find((id) => within(n, id));
      if (!box || CUT_TO_LINES[box] !== lines) found.push(`"${what}" is cut to ${lines} lines`);
    }
    // The collapsing header's geometry is fixed, its titles placed inside it with room to spare.
    if (within(n, 'collapsing-header')) continue;
    const fixed = [n, ...hostsAbove(n)].find((a) => typeof styleOf(a).height === 'number');
    if (fixed) found.push(`"${what}" sits in a box ${styleOf(fixed).height} high`);
  }
  return [...new Set(found)];
}

/** The layouts that depend on the width in text-sized units. */
function narrowLayouts() {
  const all = screen.UNSAFE_root.findAll((n) => host(n) !== null);
  const drawer = all.find((n) => {
    const s = styleOf(n);
    return s.position === 'absolute' && s.top === 0 && s.bottom === 0 && s.maxWidth === '100%';
  });
  const titles = scalingTexts().filter(
    (n) => textOf(n) === 'Programação' && n.props.role === 'heading',
  );
  const podcastBar = all.find(
    (n) => host(n) === 'RCTScrollView' && n.props.horizontal && textOf(n).includes('DOWNLOADS'),
  );
  const rows = screen
    .UNSAFE_getAllByProps({ testID: 'schedule-programa' })
    .map((t) => hostsAbove(t).find((a) => styleOf(a).elevation !== undefined));
  const dayTab = scalingTexts().find((n) => textOf(n) === 'QUA');
  return {
    drawerWidth: drawer && styleOf(drawer).width,
    dayTabWidth:
      dayTab &&
      styleOf(hostsAbove(dayTab).find((a) => typeof styleOf(a).width === 'number')!).width,
    headerTitleSize: titles.map((t) => styleOf(t).fontSize),
    podcastTabsScroll: podcastBar?.props.scrollEnabled,
    scheduleRowsWrap: [...new Set(rows.map((r) => r && styleOf(r).flexWrap === 'wrap'))],
  };
}

test('below 320 text-sized units the drawer widens, titles step down, the podcast tabs scroll, schedule rows stack; day tabs widen', async () => {
  setFontScale(1);
  await mountAllSections();
  const normal = narrowLayouts();
  screen.unmount();
  setFontScale(2);
  await mountAllSections();
  expect({ normal, large: narrowLayouts() }).toEqual({
    normal: {
      // The navigator's own width on a phone.
      drawerWidth: 264,
      dayTabWidth: 80,
      headerTitleSize: [19],
      podcastTabsScroll: false,
      scheduleRowsWrap: [false],
    },
    large: {
      drawerWidth: 324,
      // The day tabs widen with the text wherever the screen is.
      dayTabWidth: 160,
      headerTitleSize: [14],
      podcastTabsScroll: true,
      scheduleRowsWrap: [true],
    },
  });
});

describe.each([['default'], ['theme2'], ['theme3']])('the %s Home and every section', (theme) => {
  test('at font scale 2 no text is cut but those cut to their lines, none is held to a fixed height', async () => {
    setFontScale(2);
    await mountAllSections(theme === 'default' ? undefined : theme);
    expect({ theme, faults: faults() }).toEqual({ theme, faults: [] });

    // Home's sheets.
    for (const entry of ['Desligar em', 'Tocadas recentemente']) {
      fireEvent.press(screen.getByRole('button', { name: entry }));
      expect({ entry, faults: faults() }).toEqual({ entry, faults: [] });
      fireEvent.press(screen.getByRole('button', { name: 'Fechar' }));
    }
  });
});

test("at font scale 2 the chat's nickname dialog holds its field as it grows", async () => {
  setFontScale(2);
  const { nav } = await mountAllSections();
  act(() => nav.navigate('Chat'));
  fireEvent.changeText(screen.getByLabelText('Mensagem'), 'Oi');
  fireEvent.press(screen.getByLabelText('Enviar'));
  expect(screen.getByLabelText('Nome')).toBeTruthy();
  expect(faults()).toEqual([]);
});

test('at font scale 2 a news article cuts only its header titles to one line', async () => {
  setFontScale(2);
  await mountAllSections();
  fireEvent.press(screen.UNSAFE_getAllByProps({ testID: 'news-row' })[0]);
  // The article's list lays itself out after the press.
  await waitFor(() =>
    expect(
      screen.UNSAFE_getAllByProps({ testID: 'collapsing-large-title' }).length,
    ).toBeGreaterThan(0),
  );
  expect(faults()).toEqual([]);
});
