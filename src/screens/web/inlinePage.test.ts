import { BASE_STYLE, withBaseStyle } from './inlinePage';

const HEAD_START = '<meta charset="utf-8">';

describe('withBaseStyle', () => {
  test.each([
    [
      'a full document: first thing in its head, before its own styles',
      '<!DOCTYPE html><html lang="pt-BR"><head><style>h1{color:red}</style></head><body><h1>x</h1></body></html>',
      /^<!DOCTYPE html><html lang="pt-BR"><head><meta charset="utf-8">.*<style>html\{.*<\/style><style>h1\{color:red\}<\/style><\/head><body><h1>x<\/h1><\/body><\/html>$/,
    ],
    [
      'a head with attributes, in capitals',
      '<HTML><HEAD id="h"><TITLE>t</TITLE></HEAD><BODY>x</BODY></HTML>',
      /^<HTML><HEAD id="h"><meta charset="utf-8">.*<\/style><TITLE>t<\/TITLE>/,
    ],
    [
      'html without a head',
      '<html><body>x</body></html>',
      /^<html><head><meta .*<\/style><\/head><body>x/,
    ],
    [
      'a doctype and a body only',
      '<!doctype html><body>x</body>',
      /^<!doctype html><head><meta .*<\/head><body>x/,
    ],
    ['a fragment', '<p>Olá</p>', /^<head><meta .*<\/style><\/head><p>Olá<\/p>$/],
    ['nothing', '', /^<head><meta .*<\/style><\/head>$/],
    [
      '"<header>" is not a head',
      '<header>x</header>',
      /^<head><meta .*<\/head><header>x<\/header>$/,
    ],
  ])('%s', (_, html, shape) => {
    const styled = withBaseStyle(html);
    expect(styled).toMatch(shape);
    expect(styled.split(HEAD_START)).toHaveLength(2);
    expect(styled.replace(/<meta charset[^]*?<\/style>/, '').replace('<head></head>', '')).toBe(
      html,
    );
  });

  test('the style: the app font, readable text, the screen margins, pictures within the screen', () => {
    expect(BASE_STYLE).toContain('font-family:-apple-system');
    expect(BASE_STYLE).toMatch(/sans-serif[;}]/);
    expect(BASE_STYLE).toContain('font-size:16px;line-height:1.5');
    expect(BASE_STYLE).toContain('padding:10px 20px');
    expect(BASE_STYLE).toMatch(/img,video,iframe[^{]*\{max-width:100%\}/);
  });
});
