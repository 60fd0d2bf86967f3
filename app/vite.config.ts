import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };

const port = Number(process.env.APP_PORT ?? 5173);

// Code that every start needs though only a dynamic import reaches it: the web implementations of
// the file and orientation plug-ins, which start-up reads the documents and locks the screen with.
// Preloaded from the page, they load while the main script runs, not one after the other after it.
const startUpChunks = [
  '@capacitor/filesystem/dist/esm/web.js',
  '@capacitor/screen-orientation/dist/esm/web.js',
];

function preloadStartUpChunks(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-up-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter(
          (out) =>
            out.type === 'chunk' &&
            startUpChunks.some((id) => out.facadeModuleId?.replaceAll('\\', '/').endsWith(id)),
        );
        if (chunks.length !== startUpChunks.length) {
          console.warn(
            `preload-start-up-chunks: found ${chunks.length} of ${startUpChunks.length}`,
          );
        }
        return chunks.map((chunk) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${chunk.fileName}` },
          injectTo: 'head',
        }));
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), preloadStartUpChunks()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { port, strictPort: true, host: 'localhost' },
  preview: { port, strictPort: true, host: 'localhost' },
  build: { outDir: 'dist', target: 'es2022', sourcemap: true },
});
