import { displayName } from '../settings';
import { documentTitleFor } from './documentTitle';

const none = { song: null, pageLabel: null };

test.each([
  [['Splash'], none, displayName],
  [['Drawer'], none, displayName],
  [['Drawer', 'Home', 'Home'], none, displayName],
  [['Drawer', 'Home', 'Home'], { ...none, song: 'Asa Branca' }, `Asa Branca – ${displayName}`],
  [['Drawer', 'Programacao', 'Programacao'], none, `Programação – ${displayName}`],
  [['Drawer', 'Noticias', 'List'], none, `Notícias – ${displayName}`],
  [['Drawer', 'Noticias', 'Informacao'], none, `Notícias – ${displayName}`],
  [['Drawer', 'Podcast', 'Tab', 'Downloads'], none, `Podcast – ${displayName}`],
  [['Drawer', 'Chat', 'Chat'], none, `Chat – ${displayName}`],
  [['Drawer', 'Peça sua Música', 'Navegador'], none, `Peça sua Música – ${displayName}`],
  [['Drawer', 'Politica', 'Navegador'], none, `Política de Privacidade – ${displayName}`],
  [['Drawer', 'SobreAplicacao', 'Sobre'], none, `Sobre o Aplicativo – ${displayName}`],
  // The song belongs to Home alone.
  [['Drawer', 'Chat', 'Chat'], { ...none, song: 'Asa Branca' }, `Chat – ${displayName}`],
  [['Navegador'], { ...none, pageLabel: 'Promoção' }, `Promoção – ${displayName}`],
  [['Navegador'], none, `Navegador – ${displayName}`],
])('%j %j: %s', (routes, parts, title) => {
  expect(documentTitleFor(routes, parts)).toBe(title);
});
