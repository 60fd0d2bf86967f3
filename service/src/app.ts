import Fastify from 'fastify';
import type { FastifyError, FastifyInstance, FastifyServerOptions } from 'fastify';
import { registerApi } from './api/routes.js';
import { BundleSource } from './bundle_source.js';
import { DEFAULT_ORIGINS, registerCors } from './cors.js';
import { registerCollector } from './dev/collector.js';
import { registerFaults } from './dev/faults.js';
import type { ErrorCode } from './errors.js';
import { errorBody, ServiceError } from './errors.js';
import { requestSerializer } from './log.js';
import { loadWebFiles, registerWeb } from './web/routes.js';
import type { WebFiles } from './web/routes.js';

export interface BuildOptions {
  appId: string;
  signingKey: string;
  /** Development mode: the collectors and fault injection, and CORS for any loopback port. */
  dev?: boolean;
  logger?: FastifyServerOptions['logger'];
  /** The clock, in milliseconds since the epoch. */
  now?: () => number;
  /** How long a request held by a "hang" fault waits, in milliseconds. */
  hangMs?: number;
  origins?: readonly string[];
  webFiles?: WebFiles;
}

const HANG_MS = 6000;

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  if (first === undefined) return error.message;
  const params = first.params as Record<string, unknown>;
  const name =
    typeof params.missingProperty === 'string'
      ? params.missingProperty
      : first.instancePath.replace(/^\//, '');
  if (first.keyword === 'required') return `Parameter "${name}" is required`;
  if (first.keyword === 'type') return `Parameter "${name}" must be given once, as a text`;
  if (first.keyword === 'enum') {
    const allowed = (params.allowedValues as unknown[]).map((v) => `"${String(v)}"`).join(', ');
    return `Parameter "${name}" must be ${allowed}`;
  }
  return `Parameter "${name}" is malformed`;
}

function codeOfStatus(status: number): ErrorCode {
  if (status === 413) return 'payload_too_large';
  if (status === 415) return 'unsupported_media_type';
  if (status === 404) return 'not_found';
  if (status >= 400 && status < 500) return 'invalid_body';
  return 'internal';
}

function loggerOptions(logger: BuildOptions['logger']): FastifyServerOptions['logger'] {
  if (logger === undefined || logger === false) return false;
  const base = typeof logger === 'object' ? logger : { level: 'info' };
  return { ...base, serializers: { req: requestSerializer } };
}

export function build(options: BuildOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const dev = options.dev === true;
  const app = Fastify({
    logger: loggerOptions(options.logger),
    bodyLimit: 256 * 1024,
    // Idle keep-alive sockets are closed at once on shutdown; held requests are answered first.
    forceCloseConnections: 'idle',
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.status).send(errorBody(error.code, error.message));
    }
    if (error.validation) {
      return reply.code(400).send(errorBody('invalid_parameter', validationMessage(error)));
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    const code = codeOfStatus(status);
    return reply
      .code(status >= 400 && status < 600 ? status : 500)
      .send(errorBody(code, status < 500 ? error.message : undefined));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(errorBody('not_found')));

  registerCors(app, { origins: options.origins ?? DEFAULT_ORIGINS, anyLocalPort: dev });
  if (dev) {
    registerFaults(app, { hangMs: options.hangMs ?? HANG_MS });
    registerCollector(app, now);
  }
  registerApi(app, {
    appId: options.appId,
    signingKey: options.signingKey,
    now,
    bundles: new BundleSource(),
  });
  registerWeb(app, options.webFiles ?? loadWebFiles());
  app.get('/healthz', async () => ({ ok: true }));
  return app;
}
