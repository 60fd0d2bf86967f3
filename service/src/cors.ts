import type { FastifyInstance } from 'fastify';

/** The app's development and preview servers, and the origins of its native web views. */
export const DEFAULT_ORIGINS: readonly string[] = [
  'http://localhost:5173',
  'http://localhost:4173',
  'http://127.0.0.1:5173',
  'http://127.0.0.1:4173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

const ALLOWED_HEADERS = [
  'X-App-Version',
  'X-App-Build',
  'X-Device-Name',
  'X-Device-Id',
  'X-Device-Version',
  'X-Channel',
  'Content-Type',
].join(', ');

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

export interface CorsOptions {
  origins: readonly string[];
  /** Development mode also lets in every loopback origin, whatever its port. */
  anyLocalPort: boolean;
}

export function isAllowedOrigin(origin: string, options: CorsOptions): boolean {
  return options.origins.includes(origin) || (options.anyLocalPort && LOCAL_ORIGIN.test(origin));
}

export function registerCors(app: FastifyInstance, options: CorsOptions): void {
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin !== 'string' || !isAllowedOrigin(origin, options)) return;
    reply.header('access-control-allow-origin', origin);
    reply.header('vary', 'Origin');
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply
        .header('access-control-allow-methods', 'GET, HEAD, POST, DELETE, OPTIONS')
        .header('access-control-allow-headers', ALLOWED_HEADERS)
        .header('access-control-max-age', '600')
        .code(204)
        .send();
      return reply;
    }
  });
}
