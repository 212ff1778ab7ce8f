// The layering, read from the imports of the app's own files: no file reaches
// back to itself through others, and no screen reaches up into src/app.
import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { dirname, join, relative, resolve } from 'path';
import ts from 'typescript';

const root = join(__dirname, '..');

/** The app's files: no tests, fakes or test helpers (they may reach anything). */
function appFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      return name === '__fakes__' || path === join(root, 'src/test') ? [] : appFiles(path);
    }
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const files = [join(root, 'index.ts'), ...appFiles(join(root, 'src'))];
const known = new Set(files);

// An import names a module; either build may take its native or its .web file.
const variants = ['', '.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'];

/** Every app file each file imports: static, type-only, re-exports, import() and require(). */
const imports = new Map<string, string[]>(
  files.map((file) => {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = importedFiles
      .map((i) => i.fileName)
      .filter((name) => name.startsWith('.'))
      .flatMap((name) => variants.map((v) => resolve(dirname(file), name) + v))
      .filter((path) => known.has(path) && existsSync(path));
    return [file, [...new Set(targets)]];
  }),
);

const shown = (path: string) => relative(root, path);

/** One import circle, as the files in order, or null when there is none. */
function findCircle(): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string): string[] | null => {
    if (onPath.has(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return null;
    path.push(file);
    onPath.add(file);
    for (const next of imports.get(file) ?? []) {
      const circle = visit(next);
      if (circle) return circle;
    }
    path.pop();
    onPath.delete(file);
    done.add(file);
    return null;
  };
  for (const file of files) {
    const circle = visit(file);
    if (circle) return circle;
  }
  return null;
}

test('the imports of the app read', () => {
  // A reader that found nothing would pass every check below.
  expect(imports.get(join(root, 'src/app/RootStack.tsx'))?.map(shown)).toEqual(
    expect.arrayContaining(['src/navigation/Drawer.tsx', 'src/app/SplashScreen.tsx']),
  );
});

test('no import circles', () => {
  expect(findCircle()?.map(shown) ?? null).toBeNull();
});

test('no screen imports src/app', () => {
  const upward = files
    .filter((file) => shown(file).startsWith('src/screens/'))
    .flatMap((file) =>
      (imports.get(file) ?? [])
        .filter((target) => shown(target).startsWith('src/app/'))
        .map((target) => `${shown(file)} -> ${shown(target)}`),
    );
  expect(upward).toEqual([]);
});
