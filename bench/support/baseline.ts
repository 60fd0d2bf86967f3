// Another commit's app beside this checkout's, in the same run: its `app/` is exported from git
// into a folder of its own, which uses this checkout's installed packages, and built with its own
// Vite config against the same service.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

/** The commit named by `BENCH_BASELINE` (any revision git takes), or undefined. */
export function baselineRevision(): string | undefined {
  const rev = process.env.BENCH_BASELINE?.trim();
  if (!rev) return undefined;
  // The short hash, for the printed labels; fails early on a revision git does not know.
  return execFileSync('git', ['rev-parse', '--short', `${rev}^{commit}`], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
}

/** Exports the app of `rev` under `dir` and builds it into `outDir` like the checkout's. */
export async function buildBaselineApp(
  rev: string,
  dir: string,
  outDir: string,
  serviceOrigin: string,
): Promise<void> {
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', rev, 'app'], { cwd: root, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  if (existsSync(join(root, 'app', 'node_modules'))) {
    symlinkSync(join(root, 'app', 'node_modules'), join(dir, 'app', 'node_modules'));
  }
  Object.assign(process.env, {
    VITE_SERVICE_BASE_URL: serviceOrigin,
    VITE_WEB_HOST: serviceOrigin,
    VITE_DEV_COLLECTOR: '',
  });
  await build({
    configFile: join(dir, 'app', 'vite.config.ts'),
    root: join(dir, 'app'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}
