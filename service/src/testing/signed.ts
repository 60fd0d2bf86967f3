// Test helpers: requests signed the way the app signs them, written apart from the service's
// own signature code so that the two check each other.
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { build } from '../app.js';
import type { BuildOptions } from '../app.js';

export const APP_ID = 'NY0123456789abcdef';
export const SIGNING_KEY = '0123456789abcdef0123456789abcdef';
/** 2026-01-15 10:20:00 in China. */
export const NOW_MS = Date.UTC(2026, 0, 15, 2, 20, 0);

export function signedQuery(
  params: Record<string, string>,
  options: { t?: number; appId?: string; key?: string } = {},
): string {
  const all: Record<string, string> = {
    ...params,
    app_id: options.appId ?? APP_ID,
    t: String(options.t ?? Math.floor(NOW_MS / 1000)),
  };
  const text = Object.keys(all)
    .sort()
    .filter((k) => all[k] !== '')
    .map((k) => `${k}=${all[k]}`)
    .join('&');
  all.sign = createHash('md5')
    .update(text + (options.key ?? SIGNING_KEY))
    .digest('hex');
  return new URLSearchParams(all).toString();
}

export function testApp(options: Partial<BuildOptions> = {}) {
  // Two build workers start sooner than the default few and still spread the cities.
  return build({
    appId: APP_ID,
    signingKey: SIGNING_KEY,
    now: () => NOW_MS,
    bundleWorkers: 2,
    ...options,
  });
}

export async function getJson(
  app: FastifyInstance,
  url: string,
): Promise<{ status: number; body: Record<string, unknown>; text: string }> {
  const res = await app.inject({ method: 'GET', url });
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(res.body) as Record<string, unknown>;
  } catch {
    // left empty: the caller checks the text
  }
  return { status: res.statusCode, body, text: res.body };
}
