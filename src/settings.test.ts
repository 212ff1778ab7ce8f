import { settings, versionLabel } from './settings';

test.each([
  ['2.0.0', '2.0'],
  ['2.1.0', '2.1'],
  ['2.1.3', '2.1.3'],
  ['3.0', '3.0'],
  ['10.20.0', '10.20'],
])('version %s reads "%s" on the About screen', (version, label) => {
  expect(versionLabel(version)).toBe(label);
});

test("the default build is today's app", () => {
  expect(settings.brand).toEqual({ homeTitle: 'QUEMBRA', tvLabel: 'TV QB' });
  expect(versionLabel()).toBe('2.0');
});
