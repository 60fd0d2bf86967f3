import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { preactAliases, preactJsx } from './app/preact';

process.env.TZ = 'Asia/Shanghai';

// One project per part of the repository, so that each keeps its own setup; every project shares
// the options below.
export default defineConfig({
  resolve: {
    alias: [
      // Its module build, whose imports of React the aliases below reach.
      {
        find: /^@testing-library\/react$/,
        replacement: fileURLToPath(
          new URL(
            './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
            import.meta.url,
          ),
        ),
      },
      ...preactAliases,
    ],
  },
  oxc: preactJsx,
  define: { __APP_VERSION__: JSON.stringify('0.0.0-test'), __BUILD_ID__: JSON.stringify('test') },
  test: {
    // Packages that import React are bundled with the tests, so that they get Preact too.
    server: {
      deps: { inline: [/@testing-library\/react/, /@tabler\/icons-react/, /markdown-to-jsx/] },
    },
    environment: 'node',
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['app/src/**/*.test.{ts,tsx}'],
          setupFiles: ['app/src/testing/setup.ts'],
        },
      },
      { extends: true, test: { name: 'service', include: ['service/src/**/*.test.ts'] } },
      { extends: true, test: { name: 'bench', include: ['bench/**/*.test.ts'] } },
      { extends: true, test: { name: 'scripts', include: ['scripts/**/*.test.ts'] } },
    ],
  },
});
