import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };

const port = Number(process.env.APP_PORT ?? 5173);

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  server: { port, strictPort: true, host: 'localhost' },
  preview: { port, strictPort: true, host: 'localhost' },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    // Condition pictures stay files, decoded when first shown, instead of growing the main script.
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? false : undefined),
  },
});
