import Fastify, { LogController } from 'fastify';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyServerOptions } from 'fastify';
import { AllowedMethods } from './allowed_methods.js';
import { registerApi } from './api/routes.js';
import { BundleSource, BusyError } from './bundle_source.js';
import type { BudgetOptions } from './token_budget.js';
import type { Timeouts } from './connections.js';
import {
  clientErrorHandler,
  closeSlowConnectionsOnShutdown,
  DEFAULT_TIMEOUTS,
  timeoutOptions,
} from './connections.js';
import { APP_SHELL_ORIGINS, frameAncestors, registerCors } from './cors.js';
import { registerCollector } from './dev/collector.js';
import { registerFaults } from './dev/faults.js';
import type { ErrorCode } from './errors.js';
import { ERRORS, errorBody, ServiceError } from './errors.js';
import { requestLine } from './log.js';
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
  /** Origins allowed besides the phone shells', such as the web host's own. */
  origins?: readonly string[];
  webFiles?: WebFiles;
  timeouts?: Partial<Timeouts>;
  /** How many new positions a client, and everyone together, may ask for. */
  positionBudget?: BudgetOptions;
  /** How many cities not yet built this hour a client, and everyone together, may ask for. */
  cityBudget?: BudgetOptions;
  /** How long a refusal for want of either budget is held, in milliseconds. */
  refusalPauseMs?: number;
  /** Threads that build bundles; a few by default. */
  bundleWorkers?: number;
  /** Starts them at once rather than on the first bundle to build. */
  warmBundleWorkers?: boolean;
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

/** Fastify's own errors by code; their messages may echo the path or the body, so none is sent. */
const FRAMEWORK_ERRORS: Record<string, ErrorCode> = {
  FST_ERR_BAD_URL: 'bad_url',
  FST_ERR_MAX_PARAM_LENGTH: 'uri_too_long',
  FST_ERR_CTP_BODY_TOO_LARGE: 'payload_too_large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'unsupported_media_type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'bad_request',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'invalid_body',
  FST_ERR_CTP_INVALID_JSON_BODY: 'invalid_body',
};

function codeOfError(error: FastifyError, status: number): ErrorCode {
  const known = error.code === undefined ? undefined : FRAMEWORK_ERRORS[error.code];
  if (known !== undefined) return known;
  if (status === 413) return 'payload_too_large';
  if (status === 415) return 'unsupported_media_type';
  if (status === 414) return 'uri_too_long';
  if (status === 404) return 'not_found';
  if (status === 405) return 'method_not_allowed';
  if (status >= 400 && status < 500) return 'bad_request';
  return 'internal';
}

export function build(options: BuildOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const dev = options.dev === true;
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: options.logger ?? false,
    // One line per request, written below from an allow-list of fields.
    logController: new LogController({ disableRequestLogging: true }),
    // Errors the router raises before a route is found (bad URL encoding, too long a parameter).
    frameworkErrors: (error, request, rawReply) => {
      const code = codeOfError(error as FastifyError, error.statusCode ?? 400);
      const reply = rawReply as FastifyReply;
      reply
        .header('vary', 'Origin')
        .header('x-content-type-options', 'nosniff')
        .code(ERRORS[code].status)
        .send(errorBody(code));
      request.log.info(requestLine(request, reply.statusCode, reply.elapsedTime), 'request');
    },
    bodyLimit: 256 * 1024,
    // Idle keep-alive sockets are closed on shutdown (see closeSlowConnectionsOnShutdown).
    forceCloseConnections: 'idle',
    // Requests that come in while closing are answered below, in the service's error form.
    return503OnClosing: false,
    clientErrorHandler,
    ...timeoutOptions(timeouts),
  });
  let closing = false;
  app.addHook('preClose', async () => {
    closing = true;
  });
  const cors = { origins: [...APP_SHELL_ORIGINS, ...(options.origins ?? [])], dev };
  const methods = new AllowedMethods();
  methods.learn(app);

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(requestLine(request, reply.statusCode, reply.elapsedTime), 'request');
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof BusyError) reply.header('retry-after', String(error.retryAfter));
    // The clock that found "t" too far off, so that a client can set its own by it.
    if (error instanceof ServiceError && error.code === 'stale_timestamp') {
      reply.header('date', new Date(now()).toUTCString());
    }
    if (error instanceof ServiceError) {
      return reply.code(error.status).send(errorBody(error.code, error.message));
    }
    if (error.validation) {
      return reply.code(400).send(errorBody('invalid_parameter', validationMessage(error)));
    }
    const raw = error.statusCode ?? 500;
    const status = raw >= 400 && raw < 600 ? raw : 500;
    const code = codeOfError(error, status);
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    return reply.code(status).send(errorBody(code));
  });
  app.setNotFoundHandler((request, reply) => {
    // A preflight that was not answered gets the plain 404, without any permission in it.
    const preflight =
      request.method === 'OPTIONS' &&
      request.headers['access-control-request-method'] !== undefined;
    const allow = preflight ? undefined : methods.allowed(request.url.split('?', 1)[0] ?? '');
    if (allow === undefined) return reply.code(404).send(errorBody('not_found'));
    return reply.code(405).header('allow', allow).send(errorBody('method_not_allowed'));
  });
  registerCors(app, cors);
  // A plain callback: it runs for every request, and is nearly always a no-op.
  app.addHook('onRequest', (_request, reply, done) => {
    if (!closing) return done();
    reply.code(503).send(errorBody('unavailable'));
  });
  if (dev) {
    registerFaults(app, { hangMs: options.hangMs ?? HANG_MS });
    registerCollector(app, now);
  }
  const bundles = new BundleSource({
    cityBudget: options.cityBudget,
    positionBudget: options.positionBudget,
    workers: options.bundleWorkers,
    now,
  });
  if (options.warmBundleWorkers === true) bundles.warm();
  // After the last request has been answered: builds under way finish first.
  app.addHook('onClose', () => bundles.close());
  registerApi(app, {
    appId: options.appId,
    signingKey: options.signingKey,
    now,
    bundles,
    refusalPauseMs: options.refusalPauseMs,
  });
  registerWeb(app, options.webFiles ?? loadWebFiles(), { frameAncestors: frameAncestors(cors) });
  app.get('/healthz', async () => ({ ok: true }));
  // Last, so that on close the requests held above are answered first.
  closeSlowConnectionsOnShutdown(app);
  return app;
}
