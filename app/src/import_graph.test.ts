// The app's own modules import each other in one direction: no circle, no wing importing a wing
// above it, and the pieces of the weather tab reach the tab's controller only through the narrow
// interfaces they declare.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

/**
 * Every path in the graph is relative to this test's own folder, `app/src`, so keys read like
 * `screens/home/...`.
 */
const root = resolve(dirname(new URL(import.meta.url).pathname));

/**
 * Leaves out `testing` folders at any depth and `*.test` files, so what tests and their helpers
 * import can't break the rules below.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Only relative specifiers count; a package name gives undefined. For `./ui` the candidates are
 * `ui.ts`, `ui.tsx`, then `ui/index.ts`. A specifier none of them matches, such as a stylesheet,
 * gives undefined too.
 */
function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  return [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

/** Every module of the app with the app modules it imports (type-only imports included). */
function importGraph(): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sourceFiles(root)) {
    // `preProcessFile` scans the text for imports without type-checking it, so building the graph
    // needs no compiler program.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, false);
    const targets = importedFiles.flatMap(({ fileName }) => resolveImport(file, fileName) ?? []);
    // The set keeps a module imported by two statements, say one for types and one for values,
    // from reporting the same circle twice.
    graph.set(relative(root, file), [...new Set(targets.map((target) => relative(root, target)))]);
  }
  return graph;
}

/**
 * A depth-first walk: `path` is the chain from the start to the current module, `done` the modules
 * whose imports have all been followed. With a -> b, b -> c, c -> b, the walk at c finds b at
 * position 1 of [a, b, c] and records [b, c, b]. Not every circle is listed where several overlap,
 * but the result is empty only if there is none.
 */
function cycles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (node: string) => {
    path.push(node);
    // A target without an entry, such as a module in a `testing` folder, counts as importing
    // nothing.
    for (const next of graph.get(node) ?? []) {
      const at = path.indexOf(next);
      if (at >= 0) found.push([...path.slice(at), next]);
      else if (!done.has(next)) visit(next);
    }
    path.pop();
    // Marked only once its imports are finished; a circle through it has been recorded by then, so
    // later visits may skip it.
    done.add(node);
  };
  // Starts from each module not yet reached, since no single entry need lead to them all.
  for (const node of graph.keys()) if (!done.has(node)) visit(node);
  return found;
}

// The wings from the top; a wing may import its own tier and those below it. The shell is the
// files at the top of the tree and the development pages.
const tiers: readonly (readonly string[])[] = [
  ['screens'],
  ['ui', 'navigation', 'icons', 'position'],
  ['drawing', 'storage', 'weather_service', 'reporting'],
  ['platform'],
  ['common'],
];

/**
 * Smaller is higher: 0 is the shell, 1 is `screens`, 5 is `common`. `main.tsx` has no folder and
 * `dev/...` is in no tier, so both give 0.
 */
function tierOf(file: string): number {
  const wing = file.split('/')[0]!;
  const at = tiers.findIndex((tier) => tier.includes(wing));
  return file.includes('/') && at >= 0 ? at + 1 : 0;
}

// The build's settings are read everywhere; they import nothing, so reading them ties no wing to
// the shell.
const settingsModule = 'settings.ts';

describe('the import graph', () => {
  // Built once, while the tests are being collected, and only read by them.
  const graph = importGraph();

  it('has no circle', () => {
    expect(cycles(graph).map((cycle) => cycle.join(' -> '))).toEqual([]);
  });

  it('has no wing importing one above it', () => {
    // A target in a higher tier is an offence: `common` (5) importing `ui` (2) is listed, `ui`
    // importing `navigation` (2 and 2) is not. The shell's 0 puts it above every wing, so no wing
    // may import it, save for the settings.
    const upward = [...graph].flatMap(([file, targets]) =>
      targets
        .filter((target) => target !== settingsModule && tierOf(target) < tierOf(file))
        .map((target) => `${file} -> ${target}`),
    );
    expect(upward).toEqual([]);
    // The exemption holds only while the settings import nothing. This also fails if the file
    // moves, as the graph then has no such key.
    expect(graph.get(settingsModule)).toEqual([]);
  });

  it('places every folder of the app in a wing or the shell', () => {
    const folders = readdirSync(root, { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // `dev` belongs to the shell and `testing` is never scanned. Any other unlisted folder would
    // count as tier 0 and could import from every wing unnoticed.
    const known = new Set([...tiers.flat(), 'dev', 'testing']);
    expect(folders.filter((folder) => !known.has(folder))).toEqual([]);
  });

  it('keeps the tab controller out of the pager, location page, header and background folders', () => {
    const tab = 'screens/home/weather_tab/controller.ts';
    const parts = /^screens\/home\/weather_tab\/(pager|location_page|header|background)\//;
    // Looks at direct imports only, type-only ones included; reaching the controller through
    // another module is not caught here.
    const offenders = [...graph]
      .filter(([file, targets]) => parts.test(file) && targets.includes(tab))
      .map(([file]) => file);
    expect(offenders).toEqual([]);
  });
});

describe("the README's floor plan", () => {
  const readme = readFileSync(resolve(root, '../../README.md'), 'utf8');
  const layout = readme.slice(
    readme.indexOf('## Layout'),
    readme.indexOf('\n## ', readme.indexOf('## Layout') + 1),
  );
  // Table rows that open with a code span; the heading row and the rule beneath it drop out.
  const rows = layout.split('\n').filter((line) => line.startsWith('| `'));
  // A row starts with a bar, so cell 1 is the first column. One cell may name several folders:
  // `app/src/ui/` and `app/src/icons/` give `ui` and `icons`.
  const listed = rows.flatMap((row) =>
    [...row.split('|')[1]!.matchAll(/`app\/src\/([^`]*)\/`/g)].map((m) => m[1]!),
  );
  const folders = (dir: string) =>
    readdirSync(join(root, dir), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);

  it('lists every folder of the app and only folders that exist', () => {
    expect(listed.filter((folder) => !existsSync(join(root, folder)))).toEqual([]);
    expect(folders('.').filter((folder) => !listed.includes(folder))).toEqual([]);
  });

  it('names every screen folder in the row of the screens', () => {
    const screensRow = rows.find((row) => row.startsWith('| `app/src/screens/`')) ?? '';
    const named = [...screensRow.split('|')[2]!.matchAll(/`([a-z_]+)\/`/g)].map((m) => m[1]!);
    expect(folders('screens').filter((folder) => !named.includes(folder))).toEqual([]);
    // The row may also name folders nested deeper, so its names are checked against every depth,
    // while only the direct children of `screens` have to be named.
    const all = sourceFolders('screens');
    expect(named.filter((name) => !all.has(name))).toEqual([]);
  });
});

/**
 * Collects bare names, not paths: `home/weather_tab` adds `home` and `weather_tab`, and equal
 * names in different places become one.
 */
function sourceFolders(dir: string): Set<string> {
  const found = new Set<string>();
  const walk = (path: string) => {
    for (const entry of readdirSync(path, { withFileTypes: true })) {
      if (!entry.isDirectory()) continue;
      found.add(entry.name);
      walk(join(path, entry.name));
    }
  };
  walk(join(root, dir));
  return found;
}
