// The app is written against React's API and runs on Preact through preact/compat: less than half
// the script to download and evaluate before the first paint. The types stay React's; the build
// and the tests resolve React's modules to Preact's and compile JSX for Preact.
import type { Alias } from 'vite';

export const preactAliases: Alias[] = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export const preactJsx = { jsx: { runtime: 'automatic', importSource: 'preact' } } as const;
