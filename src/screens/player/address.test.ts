import { isPlayerAddress } from './address';
import { appAddress } from './PlayerEmbed';

test.each([
  ['/player', true, '/'],
  ['/player/', true, '/'],
  ['/radio/player', true, '/radio/'],
  ['/', false, '/'],
  ['/noticias/player-novo', false, '/noticias/player-novo'],
  ['/radio/', false, '/radio/'],
])('%s is the player: %s; the app is at %s', (pathname, player, app) => {
  expect(isPlayerAddress(pathname)).toBe(player);
  if (player) expect(appAddress(pathname)).toBe(app);
});
