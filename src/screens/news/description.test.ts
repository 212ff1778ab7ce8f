import { decodeReferences, stripMarkup } from './description';

describe('stripMarkup', () => {
  test.each([
    ['inline tags go, text stays', '<b>Olá</b> <i>mundo</i>', 'Olá mundo'],
    ['an inline tag inside a word leaves no space', 'pala<b>vra</b>', 'palavra'],
    ['an empty pair "<>" is kept', 'a <> b', 'a <> b'],
    ['markup and blanks only give an empty line', '<p> </p>\n<br/>\t', ''],
    ['markup alone leaves nothing', '<div><img src="x.jpg"></div>', ''],
    ['a "<" with no ">" after it is kept', 'preço < 10 reais', 'preço < 10 reais'],
    ['a ">" with no "<" before it is kept', '10 > 5', '10 > 5'],
    ['a tag may span lines', 'a<span\nclass="x">b</span>', 'ab'],
    ['from a "<" to the next ">", whatever lies between', 'a << b > c', 'a c'],
    ['"<" right before ">" is not a tag, the next "<" still is', 'x<>y<b>z', 'x<>yz'],
    ['empty text', '', ''],
    // paragraphs and line breaks
    ['paragraphs are not glued', '<p>negrito</p><p>Segundo</p>', 'negrito Segundo'],
    ['<br> in its three spellings', 'um<br>dois<br/>três<BR />quatro', 'um dois três quatro'],
    [
      'nested blocks give one space, none at the ends',
      '<div><p>Primeiro</p>\n  <ul><li>item</li><li>outro</li></ul></div>',
      'Primeiro item outro',
    ],
    ['a heading then its text', '<h2>Título</h2>Texto', 'Título Texto'],
    // character references
    [
      'named references',
      '<i>notícia &amp; m&uacute;sica&nbsp;boa</i> &lt;ao vivo&gt; &quot;já&quot;',
      'notícia & música boa <ao vivo> "já"',
    ],
    ['decimal and hex references', 'S&#227;o Jo&#xE3;o &#8212; 100&#x25;', 'São João — 100%'],
    ['decoded markup stays text', '&lt;b&gt;negrito&lt;/b&gt;', '<b>negrito</b>'],
    ['a reference is decoded once', '&amp;lt;', '&lt;'],
    [
      'unknown or invalid references stay as written',
      '&naoexiste; &#0; &#xD800; &#99999999; & amp;',
      '&naoexiste; &#0; &#xD800; &#99999999; & amp;',
    ],
  ])('%s', (_, html, expected) => {
    expect(stripMarkup(html)).toBe(expected);
  });
});

describe('stripMarkup reads white space as a browser shows it', () => {
  test.each([
    [
      "the source's indentation and line breaks",
      '<p>A Rádio Bê anuncia\n    a nova grade de     programação</p>',
      'A Rádio Bê anuncia a nova grade de programação',
    ],
    ['tabs and carriage returns', 'um\t\tdois\r\ntrês', 'um dois três'],
    [
      'non-breaking spaces, written and referenced',
      'a\u00a0\u00a0b&nbsp;&nbsp;c&#160;d',
      'a b c d',
    ],
    ['spaces next to a break', '<p>a  b </p>  <p> c</p>', 'a b c'],
    ['blanks at both ends go', '  \n\t<b> texto </b>&nbsp;\n', 'texto'],
    ['blanks that references decode to', 'x&#32;&#32;y&#10;z&#x9;w', 'x y z w'],
    ['other Unicode spaces', 'a\u2003\u2009b\u3000c\u202fd', 'a b c d'],
    [
      'a soft hyphen and a zero-width space are not blanks',
      'in&shy;ter\u200bnet',
      'in\u00adter\u200bnet',
    ],
  ])('%s', (_, html, expected) => {
    expect(stripMarkup(html)).toBe(expected);
  });
});

test('decodeReferences needs the closing semicolon', () => {
  expect(decodeReferences('Tom &amp Jerry &amp;')).toBe('Tom &amp Jerry &');
});
