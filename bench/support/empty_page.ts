// An empty React page built by Vite with the same plug-in and target as the app: the floor that
// the app's first paint is compared with. Its one element is marked data-bench="empty".
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = fileURLToPath(new URL('../..', import.meta.url));

export async function buildEmptyPage(outDir: string): Promise<void> {
  const source = join(root, 'node_modules', '.cache', `bench-empty-react-${process.pid}`);
  mkdirSync(source, { recursive: true });
  try {
    writeFileSync(
      join(source, 'index.html'),
      '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />' +
        '<meta name="viewport" content="width=device-width, initial-scale=1" /><title>empty</title>' +
        '</head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
    );
    writeFileSync(
      join(source, 'main.tsx'),
      "import { StrictMode } from 'react';\n" +
        "import { createRoot } from 'react-dom/client';\n" +
        "createRoot(document.getElementById('root')!).render(\n" +
        '  <StrictMode><p data-bench="empty">暖阳天气 12°</p></StrictMode>,\n);\n',
    );
    const react = (await import('@vitejs/plugin-react')).default;
    await build({
      configFile: false,
      root: source,
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
  } finally {
    rmSync(source, { recursive: true, force: true });
  }
}
