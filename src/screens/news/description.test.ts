import { stripMarkup } from './description';

describe('stripMarkup', () => {
  test.each([
    ['tags go, text stays', '<p>Olá <b>mundo</b></p>', 'Olá mundo'],
    ['an empty pair "<>" is kept', 'a <> b', 'a <> b'],
    ['markup and blanks only leave the blanks', '<p> </p>\n<br/>\t', ' \n\t'],
    ['markup alone leaves nothing', '<div><img src="x.jpg"></div>', ''],
    [
      'character references are kept',
      '<i>notícia &amp; m&uacute;sica&nbsp;</i>',
      'notícia &amp; m&uacute;sica&nbsp;',
    ],
    ['a "<" with no ">" after it is kept', 'preço < 10 reais', 'preço < 10 reais'],
    ['a ">" with no "<" before it is kept', '10 > 5', '10 > 5'],
    ['a tag may span lines', 'a<span\nclass="x">b</span>', 'ab'],
    ['from a "<" to the next ">", whatever lies between', 'a << b > c', 'a  c'],
    ['"<" right before ">" is not a tag, the next "<" still is', 'x<>y<b>z', 'x<>yz'],
    ['empty text', '', ''],
  ])('%s', (_, html, expected) => {
    expect(stripMarkup(html)).toBe(expected);
  });
});
