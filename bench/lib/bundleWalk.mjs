// A static walk of a Metro bundle (plain JavaScript, as `expo export
// --no-bytecode` writes it): which modules run when the bundle is loaded.
//
// Every module is `__d(factory, id, dependencyMap)`; inside the factory a
// dependency is `require(dependencyMap[n])` (or its importDefault/importAll
// forms). A require in the factory's own body, or in a function called on the
// spot, runs when the module runs; one inside any other function runs when
// that function is called (what inline requires produce). So:
// - "at load": the modules the bundle's `__r(id)` calls start, closed over
//   requires that run when a module runs. A lower bound of what runs before
//   the first drawing: the first render requires more as it draws.
// - "reachable at start": closed over every require, except inside a screen's
//   `getComponent` (React Navigation's deferred screen) and dynamic imports.
//   An upper bound: it also counts what handlers and effects may need later.
import fs from 'node:fs';

import { parse } from '@babel/parser';
import { SourceMapConsumer } from 'source-map';

const isFn = (n) =>
  n &&
  (n.type === 'FunctionExpression' ||
    n.type === 'ArrowFunctionExpression' ||
    n.type === 'FunctionDeclaration' ||
    n.type === 'ObjectMethod' ||
    n.type === 'ClassMethod' ||
    n.type === 'ClassPrivateMethod');

/** Every node below `node`, with the chain of functions around it (outermost first). */
function* walk(node, fns = [], parent = null, key = null) {
  if (!node || typeof node.type !== 'string') return;
  yield { node, fns, parent, key };
  const inner = isFn(node) ? [...fns, { fn: node, parent, key }] : fns;
  for (const k of Object.keys(node)) {
    if (k === 'loc' || k === 'start' || k === 'end' || k.endsWith('Comments')) continue;
    const v = node[k];
    if (Array.isArray(v)) for (const c of v) yield* walk(c, inner, node, k);
    else if (v && typeof v.type === 'string') yield* walk(v, inner, node, k);
  }
}

// A function called where it stands runs with its module: (function () {...})().
const calledOnTheSpot = ({ parent, key }) =>
  parent &&
  ((parent.type === 'CallExpression' && key === 'callee') ||
    (parent.type === 'MemberExpression' &&
      key === 'object' &&
      ['call', 'apply'].includes(parent.property?.name)));

const isGetComponent = ({ parent }) =>
  parent &&
  (parent.type === 'ObjectProperty' || parent.type === 'Property') &&
  (parent.key?.name ?? parent.key?.value) === 'getComponent';

/** The modules of a bundle and their requires, eager or inline. */
export function readBundle(file) {
  const code = fs.readFileSync(file, 'utf8');
  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  const modules = new Map();
  const starts = [];
  for (const stmt of ast.program.body) {
    const exprs =
      stmt.type === 'ExpressionStatement'
        ? stmt.expression.type === 'SequenceExpression'
          ? stmt.expression.expressions
          : [stmt.expression]
        : [];
    for (const e of exprs) {
      if (e.type !== 'CallExpression' || e.callee.type !== 'Identifier') continue;
      if (e.callee.name === '__r' && e.arguments[0]?.type === 'NumericLiteral') {
        starts.push(e.arguments[0].value);
        continue;
      }
      if (e.callee.name !== '__d') continue;
      const [factory, idNode, depsNode] = e.arguments;
      const deps =
        depsNode?.type === 'ArrayExpression' ? depsNode.elements.map((d) => d?.value) : [];
      const names = factory.params.map((p) => p.name);
      const [, req, impDefault, impAll, , , depMap] = names;
      const requireNames = new Set([req, impDefault, impAll].filter(Boolean));
      const eager = new Set();
      const inline = new Set();
      for (const { node, fns } of walk(factory.body)) {
        if (
          node.type !== 'CallExpression' ||
          node.callee.type !== 'Identifier' ||
          !requireNames.has(node.callee.name)
        )
          continue;
        const arg = node.arguments[0];
        if (
          arg?.type !== 'MemberExpression' ||
          arg.object.type !== 'Identifier' ||
          arg.object.name !== depMap ||
          arg.property.type !== 'NumericLiteral'
        )
          continue;
        const target = deps[arg.property.value];
        if (target === undefined) continue;
        if (fns.some(isGetComponent)) continue;
        if (fns.every(calledOnTheSpot)) eager.add(target);
        else inline.add(target);
      }
      modules.set(idNode.value, {
        id: idNode.value,
        bytes: e.end - e.start,
        at: factory.body.loc.start,
        eager,
        inline,
      });
    }
  }
  return { file, modules, starts };
}

function closure(bundle, follow) {
  const seen = new Set();
  const todo = [...bundle.starts];
  while (todo.length) {
    const id = todo.pop();
    if (seen.has(id) || !bundle.modules.has(id)) continue;
    seen.add(id);
    for (const next of follow(bundle.modules.get(id))) todo.push(next);
  }
  return seen;
}

/** Names each module by its source file, read from the bundle's source map. */
export async function nameModules(bundle, mapFile) {
  const map = await new SourceMapConsumer(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  for (const m of bundle.modules.values()) {
    const pos = map.originalPositionFor({
      line: m.at.line,
      column: m.at.column + 1,
      bias: SourceMapConsumer.LEAST_UPPER_BOUND,
    });
    m.source = pos.source ?? `#${m.id}`;
  }
}

/** The package a source path belongs to, or "app" for the project's own files. */
export function packageOf(source) {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return 'app';
  const rest = source.slice(i + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** The two sets above, with their sizes (minified bytes) and packages. */
export function startSets(bundle) {
  const all = [...bundle.modules.values()];
  const everyId = all.map((m) => m.id);
  const packages = (ids) =>
    new Set([...ids].map((id) => packageOf(bundle.modules.get(id).source ?? '')));
  const sum = (ids) => [...ids].reduce((n, id) => n + bundle.modules.get(id).bytes, 0);
  const load = closure(bundle, (m) => m.eager);
  const reachable = closure(bundle, (m) => [...m.eager, ...m.inline]);
  return {
    total: {
      modules: all.length,
      bytes: all.reduce((n, m) => n + m.bytes, 0),
      packages: packages(everyId),
    },
    load: { ids: load, modules: load.size, bytes: sum(load), packages: packages(load) },
    reachable: {
      ids: reachable,
      modules: reachable.size,
      bytes: sum(reachable),
      packages: packages(reachable),
    },
  };
}
