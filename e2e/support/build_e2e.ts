// `npm run build:e2e`: the app the flows run, in e2e/dist.
import { fileURLToPath } from 'node:url';
import { buildApp } from './build_app';
import { serviceOrigin } from './ports';

await buildApp(fileURLToPath(new URL('../dist', import.meta.url)), serviceOrigin);
