import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { buildVisibleMenu } from '../navigation/menu';
import { Ionicon, ionGlyphs, MaterialIcon, materialGlyphs } from './Icon';

const glyphmaps = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';
const fullMaterial: Record<string, number> = require(`${glyphmaps}/MaterialCommunityIcons.json`);
const fullIonicons: Record<string, number> = require(`${glyphmaps}/Ionicons.json`);

test.each([
  ['Material Design Icons', materialGlyphs, fullMaterial],
  ['Ionicons', ionGlyphs, fullIonicons],
])('each %s glyph the app keeps has the code point the installed font has', (_, kept, full) => {
  const moved = Object.entries(kept).filter(([name, code]) => full[name] !== code);
  expect(moved).toEqual([]);
});

test('every drawer entry has its glyph', () => {
  const everyEntry = buildVisibleMenu(undefined);
  expect(everyEntry.length).toBeGreaterThan(10);
  for (const item of everyEntry) expect(materialGlyphs).toHaveProperty([item.drawerIcon]);
});

test.each([
  ['md-menu', ionGlyphs.menu],
  ['ios-chevron-back', ionGlyphs['chevron-back']],
  ['md-logo-whatsapp', ionGlyphs['logo-whatsapp']],
  ['call', ionGlyphs.call],
] as const)('the Ionicons name "%s" draws its current glyph', (name, code) => {
  render(<Ionicon name={name} />);
  expect(
    screen.getByText(String.fromCodePoint(code), { includeHiddenElements: true }),
  ).toBeTruthy();
});

test('a Material glyph draws its character in the Material font', () => {
  render(<MaterialIcon name="play" />);
  const glyph = screen.getByText(String.fromCodePoint(materialGlyphs.play), {
    includeHiddenElements: true,
  });
  expect(JSON.stringify(glyph.props.style)).toContain('material-community');
});

test("a glyph is never part of a button's name: screen readers skip it", () => {
  render(
    <Pressable role="button">
      <MaterialIcon name="play" />
      <Text>Tocar</Text>
    </Pressable>,
  );
  expect(screen.queryByText(String.fromCodePoint(materialGlyphs.play))).toBeNull();
  expect(screen.getByRole('button', { name: 'Tocar' })).toBeTruthy();
});
