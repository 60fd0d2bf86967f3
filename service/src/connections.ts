// Bounds on how long a client may take, and a shutdown that does not wait for slow clients.
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { ErrorCode } from './errors.js';
import { ERRORS, errorBody } from './errors.js';

export interface Timeouts {
  /** The request line and headers must arrive within this. */
  headersMs: number;
  /** The whole request, body included, must arrive within this. */
  requestMs: number;
  /** An idle keep-alive connection is closed after this. */
  keepAliveMs: number;
  /** A connection on which nothing moves is closed after this. */
  idleMs: number;
  /** How often the server looks for requests past their time. */
  checkMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = {
  headersMs: 10_000,
  requestMs: 20_000,
  keepAliveMs: 5_000,
  idleMs: 30_000,
  checkMs: 1_000,
};

/** The server options that carry the time-outs. */
export function timeoutOptions(t: Timeouts) {
  return {
    connectionTimeout: t.idleMs,
    keepAliveTimeout: t.keepAliveMs,
    requestTimeout: t.requestMs,
    http: {
      headersTimeout: t.headersMs,
      requestTimeout: t.requestMs,
      connectionsCheckingInterval: t.checkMs,
    },
  };
}

function clientErrorCode(code: string | undefined): ErrorCode {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return 'request_timeout';
  if (code === 'HPE_HEADER_OVERFLOW') return 'headers_too_large';
  return 'bad_request';
}

/**
 * Answers what Node refuses before a request exists (time-outs, headers too large, malformed
 * requests) in the service's own error form. Only the error code is logged: the error itself
 * may carry the raw bytes of the request.
 */
export function clientErrorHandler(
  this: FastifyInstance,
  error: NodeJS.ErrnoException,
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const code = clientErrorCode(error.code);
  const status = ERRORS[code].status;
  this.log.info({ clientError: code }, 'client error');
  if (socket.writable) {
    const body = JSON.stringify(errorBody(code));
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'X-Content-Type-Options: nosniff\r\nVary: Origin\r\nConnection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}

/**
 * Connections the kernel may hold for the service before it takes them in. A burst then waits
 * there rather than having its connections dropped (and tried again a second later), and a
 * stop finds them and answers them.
 */
export const LISTEN_BACKLOG = 4096;

/** On close, connections still coming in are taken in until none has come for this long, */
const SETTLE_MS = 100;
/** and each has sent its request or been given this long to (then it is a slow one), */
const PATIENCE_MS = 1000;
/** but no longer than this in all. */
const MAX_SETTLE_MS = 2000;

/**
 * On close, first takes in the connections still coming in (their requests are answered as
 * refused by the closing service), then drops every connection at once except those whose
 * request has fully arrived and is being answered: idle ones, ones still sending headers and
 * ones trickling a body. Registered after the hooks that answer held requests.
 */
export function closeSlowConnectionsOnShutdown(app: FastifyInstance): void {
  const exchanges = new Map<Socket, { req: IncomingMessage; res: ServerResponse }>();
  const accepted = new Map<Socket, number>();
  let lastConnection = -Infinity;
  app.server.on('connection', (socket: Socket) => {
    lastConnection = performance.now();
    accepted.set(socket, lastConnection);
    socket.once('close', () => {
      accepted.delete(socket);
      exchanges.delete(socket);
    });
  });
  app.server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    exchanges.set(req.socket, { req, res });
  });
  const settled = async (): Promise<void> => {
    const until = performance.now() + MAX_SETTLE_MS;
    for (;;) {
      // A busy loop may not have taken in what is waiting for it yet: it does before each look.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await new Promise((resolve) => setImmediate(resolve));
      const now = performance.now();
      const quiet = now - lastConnection >= SETTLE_MS;
      const waiting = [...accepted].some(([s, at]) => !exchanges.has(s) && now - at < PATIENCE_MS);
      if ((quiet && !waiting) || now >= until) return;
    }
  };
  app.addHook('preClose', async () => {
    if (app.server.listening) await settled();
    for (const socket of accepted.keys()) {
      const exchange = exchanges.get(socket);
      const answering =
        exchange !== undefined && exchange.req.complete && !exchange.res.writableEnded;
      if (!answering) socket.destroy();
    }
  });
}
