import { systemLink } from './links';

describe('links from the station handed to the system', () => {
  test.each([
    ['https://example.org/promo', 'https://example.org/promo'],
    ['HTTP://Example.org/a?b=1', 'HTTP://Example.org/a?b=1'],
    ['  https://example.org/espacos  ', 'https://example.org/espacos'],
    ['javascript:alert(1)', ''],
    ['JavaScript:alert(1)', ''],
    [' javascript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['intent://scan/#Intent;scheme=zxing;end', ''],
    ['file:///data/data/app/databases/RKStorage', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['tel:123', ''],
    ['//example.org/sem-esquema', ''],
    ['https:/example.org', ''],
    ['example.org', ''],
  ])('%p gives %p', (link, expected) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(systemLink(link)).toBe(expected);
    // Every refused link leaves a line in the debug console.
    expect(log).toHaveBeenCalledTimes(expected === '' ? 1 : 0);
    log.mockRestore();
  });

  test.each([[''], ['   '], [null], [undefined], [42], [{ href: 'https://x' }]])(
    'no link (%p) gives nothing, silently',
    (link) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      expect(systemLink(link)).toBe('');
      expect(log).not.toHaveBeenCalled();
      log.mockRestore();
    },
  );
});
