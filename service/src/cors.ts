import type { FastifyInstance } from 'fastify';

/** The phone shells' web views. The web host's own origin is added by the caller. */
export const APP_SHELL_ORIGINS: readonly string[] = ['https://localhost', 'capacitor://localhost'];

const ALLOWED_HEADERS = [
  'X-App-Version',
  'X-App-Build',
  'X-Device-Name',
  'X-Device-Id',
  'X-Device-Version',
  'X-Channel',
  'Content-Type',
].join(', ');

const API_PREFIX = '/api/app/v1';
const API_PATHS = new Set(['/bundle/all', '/geocode/regeo', '/city/top', '/city/search']);
const COLLECTOR_PATHS = new Set(['/__dev/analytics', '/__dev/crash']);

// A port is 1 to 65535 without leading zeros; no port means the scheme's default.
const PORT = '([1-9]\\d{0,3}|[1-5]\\d{4}|6[0-4]\\d{3}|65[0-4]\\d{2}|655[0-2]\\d|6553[0-5])';
const LOCAL_ORIGIN = new RegExp(`^https?://(localhost|127\\.0\\.0\\.1|\\[::1\\])(:${PORT})?$`);

export interface CorsOptions {
  origins: readonly string[];
  /** Development mode: every loopback origin with a valid port, and the collectors' POST. */
  dev: boolean;
}

export function isAllowedOrigin(origin: string, options: CorsOptions): boolean {
  return options.origins.includes(origin) || (options.dev && LOCAL_ORIGIN.test(origin));
}

/** The one method a cross-origin caller may use on a path, or undefined for no preflight. */
export function preflightMethod(path: string, dev: boolean): 'GET' | 'POST' | undefined {
  if (path.startsWith(API_PREFIX) && API_PATHS.has(path.slice(API_PREFIX.length))) return 'GET';
  if (dev && COLLECTOR_PATHS.has(path)) return 'POST';
  return undefined;
}

export function registerCors(app: FastifyInstance, options: CorsOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    // Answers differ by origin, and some are cached for a year: every one says so.
    reply.header('vary', 'Origin').header('x-content-type-options', 'nosniff');
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !isAllowedOrigin(origin, options)) return;
    const asked = request.headers['access-control-request-method'];
    if (request.method === 'OPTIONS' && asked !== undefined) {
      const path = request.url.split('?', 1)[0] ?? '';
      const method = preflightMethod(path, options.dev);
      // A preflight for another path or method falls through to the 404 answer, without
      // any permission in it.
      if (method === undefined || asked.toUpperCase() !== method) return;
      reply
        .header('access-control-allow-origin', origin)
        .header('access-control-allow-methods', method)
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .code(204)
        .send();
      return reply;
    }
    // The app reads an answer's Date to correct a wrong phone clock after "stale_timestamp".
    reply
      .header('access-control-allow-origin', origin)
      .header('access-control-expose-headers', 'Date');
  });
}

/** The pages that may frame the privacy page: the app's own origins. */
export function frameAncestors(options: CorsOptions): string {
  const sources = ["'self'", ...options.origins];
  if (options.dev) sources.push('http://localhost:*', 'http://127.0.0.1:*', 'http://[::1]:*');
  return `frame-ancestors ${sources.join(' ')}`;
}
