import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { BACKGROUND_GROUPS } from '../backgrounds/groups.js';
import { ServiceError } from '../errors.js';
import type { StaticFile } from './static_files.js';
import { matchesEtag, readStaticFile } from './static_files.js';

const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

const IMMUTABLE = 'public, max-age=31536000, immutable';
const PRIVACY_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'";

export interface WebFiles {
  backgrounds: Map<string, StaticFile>;
  privacy: StaticFile | undefined;
}

/** Reads the pictures and the privacy page once; they never change while the service runs. */
export function loadWebFiles(dir: string = PUBLIC_DIR): WebFiles {
  const backgrounds = new Map<string, StaticFile>();
  for (const group of BACKGROUND_GROUPS) {
    const file = readStaticFile(`${dir}images/app/background/v2/back_${group}.png`, 'image/png');
    if (file) backgrounds.set(group, file);
  }
  const privacy = readStaticFile(`${dir}privacy/index.html`, 'text/html; charset=utf-8');
  return { backgrounds, privacy };
}

export function registerWeb(app: FastifyInstance, files: WebFiles): void {
  app.get<{ Params: { group: string } }>(
    '/images/app/background/v2/back_:group.png',
    async (request, reply) => {
      const file = files.backgrounds.get(request.params.group);
      if (file === undefined) throw new ServiceError('not_found', 'No such background picture');
      reply.header('cache-control', IMMUTABLE).header('etag', file.etag);
      if (matchesEtag(request.headers['if-none-match'], file.etag)) return reply.code(304).send();
      return reply.header('content-type', file.contentType).send(file.body);
    },
  );

  app.get('/privacy/index.html', async (request, reply) => {
    const file = files.privacy;
    if (file === undefined) throw new ServiceError('not_found');
    reply
      .header('cache-control', 'public, max-age=3600')
      .header('etag', file.etag)
      .header('content-security-policy', PRIVACY_CSP)
      .header('x-content-type-options', 'nosniff')
      .header('referrer-policy', 'no-referrer');
    if (matchesEtag(request.headers['if-none-match'], file.etag)) return reply.code(304).send();
    return reply.header('content-type', file.contentType).send(file.body);
  });
}
