/*
 * Serves the background pictures and the privacy page with caching headers and entity tags. The
 * files are gathered into one object first, and the route handlers read from it on each request: a
 * picture depends on the group and the Accept header, the page on neither. Both routes answer 304
 * without a body when the client's tag matches, and throw a not_found error when there is nothing
 * to serve.
 */
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { BackgroundCache } from '../backgrounds/render.js';
import { ServiceError } from '../errors.js';
import { PICTURE_TYPES, pictureFormatFor } from './image_formats.js';
import type { StaticFile } from './static_files.js';
import { matchesEtag, readStaticFile, staticFile } from './static_files.js';

/**
 * Resolved from this module, not from the working directory. The trailing slash matters, because
 * file paths are appended to it directly.
 */
const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

/**
 * One year in seconds (365 × 86,400). Clients may keep a picture that long without asking again,
 * so a changed picture at the same address would not reach them.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const PRIVACY_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'";

export interface WebOptions {
  /** The `frame-ancestors` directive: the app shows the page in a frame of its own. */
  frameAncestors: string;
}

export interface WebFiles {
  backgrounds: BackgroundCache<StaticFile>;
  privacy: StaticFile | undefined;
}

/** The pictures and the privacy page; they never change while the service runs. */
export function loadWebFiles(dir: string = PUBLIC_DIR): WebFiles {
  return {
    backgrounds: new BackgroundCache((body, format) => staticFile(body, PICTURE_TYPES[format])),
    privacy: readStaticFile(`${dir}privacy/index.html`, 'text/html; charset=utf-8'),
  };
}

export function registerWeb(app: FastifyInstance, files: WebFiles, options: WebOptions): void {
  // `frame-ancestors` does not fall back to `default-src`, so the policy has to state it
  // separately.
  const csp = `${PRIVACY_CSP}; ${options.frameAncestors}`;
  app.get<{ Params: { group: string } }>(
    '/images/app/background/v2/back_:group.png',
    async (request, reply) => {
      const format = pictureFormatFor(request.headers.accept);
      // An unknown group gives undefined at once, otherwise the result is awaited. The headers are
      // set only after both steps, so an error does not go out with a year of caching.
      const pending = files.backgrounds.get(request.params.group, format);
      if (pending === undefined) throw new ServiceError('not_found', 'No such background picture');
      const file = await pending;
      // One address, an encoding per Accept: caches keep them apart.
      const vary = reply.getHeader('vary');
      reply
        .header('cache-control', IMMUTABLE)
        .header('vary', vary ? `${String(vary)}, Accept` : 'Accept')
        // Public pictures: the app's pages may time their loading and painting.
        .header('timing-allow-origin', '*')
        .header('etag', file.etag);
      // Checked after the headers are set, so that a 304 carries the same caching, Vary and tag
      // values as the full answer.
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
      .header('content-security-policy', csp)
      .header('referrer-policy', 'no-referrer');
    if (matchesEtag(request.headers['if-none-match'], file.etag)) return reply.code(304).send();
    return reply.header('content-type', file.contentType).send(file.body);
  });
}
