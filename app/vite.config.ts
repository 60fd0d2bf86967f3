import { defineConfig } from 'vite';
import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import { preactAliases, preactJsx } from './preact';
import { snapshotScript } from './src/screens/home/first_screen_snapshot';
import { announceFirstScreen } from './src/platform/first_screen.ts';
import type { FirstScreenFiles } from './src/platform/first_screen.ts';

const port = Number(process.env.APP_PORT ?? 5173);

// Code that every start needs though only a dynamic import reaches it: the web implementation of
// the orientation plug-in, which start-up locks the screen with. Preloaded from the page, it loads
// while the main script runs, not after it. (The documents are read without the file plug-in in
// a browser.)
const startUpChunks = ['@capacitor/screen-orientation/dist/esm/web.js'];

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

// Two builds never share a kept first screen: its markup names this build's styles.
const buildId = `${pkg.version}-${Date.now().toString(36)}`;

/** Shows the kept first screen of this build before the app's script has even loaded. */
function firstScreenCopy(): Plugin {
  return {
    name: 'first-screen-copy',
    transformIndexHtml: () => [
      { tag: 'script', children: snapshotScript(buildId), injectTo: 'body' },
    ],
  };
}

// The consent screen, the first route of a first start; its code is not in the first script.
const consentScreen = 'src/screens/agreement/view.tsx';

/**
 * Writes the early script of `platform/first_screen` into the page, before the first script and
 * the stylesheet (an inline script after a stylesheet waits for it): with the app's hint it
 * connects to the web host and asks for the one background picture the start shows, else it asks
 * for the consent screen's code and styles.
 */
function announceFirstScreenEarly(): Plugin {
  let base = '/';
  return {
    name: 'announce-first-screen',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        const files: FirstScreenFiles = { consentScripts: [], consentStyles: [] };
        if (bundle) {
          const chunks = Object.values(bundle).filter((out) => out.type === 'chunk');
          const consent = chunks.find((chunk) =>
            chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(consentScreen),
          );
          if (!consent) console.warn(`announce-first-screen: no chunk for ${consentScreen}`);
          // The consent chunk and what it imports, but for the first script, which is loading.
          const seen = new Set<string>();
          const visit = (fileName: string) => {
            const chunk = chunks.find((c) => c.fileName === fileName);
            if (!chunk || chunk.isEntry || seen.has(fileName)) return;
            seen.add(fileName);
            files.consentScripts.push(`${base}${fileName}`);
            for (const css of chunk.viteMetadata?.importedCss ?? []) {
              files.consentStyles.push(`${base}${css}`);
            }
            for (const next of chunk.imports) visit(next);
          };
          if (consent) visit(consent.fileName);
        }
        // Nothing in it may close the script element.
        const data = JSON.stringify(files).replaceAll('<', '\\u003c');
        const script = `<script>(${announceFirstScreen.toString()})(${data});</script>`;
        const at = html.indexOf('</title>');
        return at < 0
          ? html.replace('<head>', `<head>${script}`)
          : `${html.slice(0, at + 8)}\n    ${script}${html.slice(at + 8)}`;
      },
    },
  };
}

/** The background pictures of the web host: cache first, one entry per picture group and some. */
const backgroundPictures = /\/images\/app\/background\/v2\/back_[0-9a-z]+\.png$/;

// The web app: installable from a phone's browser and able to start offline with the stored
// places. The worker precaches the shell, its chunks, fonts and pictures; the weather service is
// never cached by it (the app keeps its own documents), and the privacy page, another origin's
// document in a frame, is outside its reach. Inside the phone shells no worker is registered.
const webApp = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  manifest: {
    id: '/',
    name: '暖阳天气',
    short_name: '暖阳天气',
    description: '暖阳天气：实况、24小时与15天预报、空气质量、预警和生活指数',
    lang: 'zh-CN',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#2196F3',
    background_color: '#3E78D0',
    icons: [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,woff2,txt,md}'],
    // Source maps are for developers, not for phones.
    globIgnores: ['**/*.map'],
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    cleanupOutdatedCaches: true,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/^\/__/, /^\/api\//, /^\/privacy\//],
    runtimeCaching: [
      {
        urlPattern: ({ url }) => backgroundPictures.test(url.pathname),
        handler: 'CacheFirst',
        options: {
          cacheName: 'background-pictures',
          expiration: { maxEntries: 32, maxAgeSeconds: 60 * 60 * 24 * 30 },
          // Pictures of another origin arrive opaque (status 0) without CORS.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  },
});

export default defineConfig({
  plugins: [preloadStartUpChunks(), announceFirstScreenEarly(), firstScreenCopy(), webApp],
  resolve: { alias: preactAliases },
  oxc: preactJsx,
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_ID__: JSON.stringify(buildId),
  },
  server: { port, strictPort: true, host: 'localhost' },
  preview: { port, strictPort: true, host: 'localhost' },
  build: { outDir: 'dist', target: 'es2022', sourcemap: true },
});
