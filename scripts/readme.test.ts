/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

// The front page and docs/ name scripts, files and each other's sections: a renamed script,
// a moved file or a retitled section fails here instead of misleading a newcomer.
const root = path.resolve(__dirname, '..');
const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
const docs = [
  'README.md',
  ...fs
    .readdirSync(path.join(root, 'docs'))
    .filter((f) => f.endsWith('.md'))
    .map((f) => `docs/${f}`),
];
const read = (file: string) => fs.readFileSync(path.join(root, file), 'utf8');

/** Shell commands of a page: lines of its sh blocks and its inline code spans. */
function commands(text: string): string[] {
  const blocks = [...text.matchAll(/```sh\n([\s\S]*?)```/g)].flatMap((m) => m[1].split('\n'));
  const inline = [...text.replace(/```[\s\S]*?```/g, '').matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);
  return (
    [...blocks, ...inline]
      .map((c) => c.replace(/#.*$/, '').trim())
      .flatMap((c) => c.split(/\s*&&\s*/))
      // From the first npm or node of the line on: settings and "..." may stand before it.
      .map((c) => c.match(/(?:^|\s)((?:npm|node) .*)$/)?.[1] ?? '')
      .filter(Boolean)
  );
}

/** GitHub's anchor for a heading. */
const slug = (heading: string) =>
  heading
    .trim()
    .toLowerCase()
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');

const anchors = (file: string) =>
  new Set([...read(file).matchAll(/^#+ (.+)$/gm)].map((m) => slug(m[1].replace(/`/g, ''))));

// Wording that tells how things came to be rather than how they are.
const HISTORY =
  /\b(used to|previously|formerly|originally|had been|any ?more|(is|are) now|(was|were) (judged|chosen|decided|replaced|dropped|removed|changed|released|kept)|(judged|tried) and (not kept|dropped|rejected))\b/gi;

describe.each(docs)('%s', (file) => {
  const text = read(file);

  test('it tells what is, not its history', () => {
    // Lines joined, so a phrase broken across two is still read whole.
    const prose = text.replace(/\s+/g, ' ');
    const found = [...prose.matchAll(HISTORY)].map((m) =>
      prose.slice(Math.max(0, m.index - 40), m.index + m[0].length + 40),
    );
    expect(found).toEqual([]);
  });

  test('every npm script and node file it names exists', () => {
    const missing = commands(text).filter((c) => {
      const [tool, verb, name] = c.split(/\s+/);
      if (tool === 'node')
        return verb.startsWith('-') ? false : !fs.existsSync(path.join(root, verb));
      if (verb === 'run') return !(name in pkg.scripts);
      if (verb === 'test') return !('test' in pkg.scripts);
      return !['ci', 'install', 'pack'].includes(verb);
    });
    expect(missing).toEqual([]);
  });

  test('every local link reaches a file and, with an anchor, one of its headings', () => {
    const broken = [...text.matchAll(/\]\(([^)\s]+)\)/g)]
      .map((m) => m[1])
      .filter((link) => !/^[a-z]+:/.test(link))
      .filter((link) => {
        const [target, anchor] = link.split('#');
        const resolved = target ? path.join(path.dirname(file), target) : file;
        if (!fs.existsSync(path.join(root, resolved))) return true;
        return anchor !== undefined && resolved.endsWith('.md') && !anchors(resolved).has(anchor);
      });
    expect(broken).toEqual([]);
  });
});

test('the front page gives the two commands of a fresh clone and stays short', () => {
  const front = read('README.md');
  const [block] = [...front.matchAll(/```sh\n([\s\S]*?)```/g)].map((m) => m[1]);
  expect(
    block
      .split('\n')
      .filter(Boolean)
      .map((l) => l.replace(/#.*$/, '').trim()),
  ).toEqual(['npm ci && npm run demo', 'npm ci && npm test']);
  expect(front.split('\n').length).toBeLessThanOrEqual(170);
});
