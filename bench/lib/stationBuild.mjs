// A copy of a web build that talks to this run's back-end directly. The build
// bakes in the demo's back-end address (demo/ports.cjs); a bench's back-end is
// on a free port. Routing each request through the browser driver instead
// costs about 230 ms a request and turns off the HTTP cache, which a bare page
// beside it does not pay; the copy pays nothing.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import ports from '../../demo/ports.cjs';

const escapeRegExp = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The back-end address a build made in this environment carries. */
export const builtBaseUrl = () => ports.demoAddresses(process.env).baseUrl;

/**
 * Copies `distDir` with every script pointed at `stationUrl` (the app's
 * settings and the service worker's routes). Returns the copy and its removal.
 */
export function buildTalkingTo(distDir, stationUrl) {
  const from = builtBaseUrl();
  const dir = fs.mkdtempSync(path.join(process.env.TMPDIR || os.tmpdir(), 'bench-build-'));
  fs.cpSync(distDir, dir, { recursive: true });
  const pairs = [
    [from, stationUrl],
    [escapeRegExp(from), escapeRegExp(stationUrl)],
  ];
  let changed = 0;
  const walk = (d) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const file = path.join(d, e.name);
      if (e.isDirectory()) walk(file);
      else if (e.name.endsWith('.js')) {
        const body = fs.readFileSync(file, 'utf8');
        let next = body;
        for (const [a, b] of pairs) next = next.split(a).join(b);
        if (next !== body) {
          fs.writeFileSync(file, next);
          changed += 1;
        }
      }
    }
  };
  walk(dir);
  if (changed === 0) throw new Error(`no script of ${distDir} names ${from}`);
  return { dir, remove: () => fs.rmSync(dir, { recursive: true, force: true }) };
}
