/*
 * Keeps a table of faults by path and applies them in a hook that runs before the route. A POST
 * checks and stores a fault; each matching request then spends one of its count and is failed,
 * given broken JSON or held. Held requests sit in a second collection, so that shutdown can answer
 * them before their timers fire.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { errorBody, ServiceError } from '../errors.js';

export type FaultMode = 'status' | 'hang' | 'malformed';

interface Fault {
  mode: FaultMode;
  status: number;
  /**
   * Matching requests still to be affected, including the next one; the hook counts it down in
   * place.
   */
  remaining: number;
}

export interface FaultOptions {
  /** How long a hanging request is held before it is answered, in milliseconds. */
  hangMs: number;
}

const MODES: readonly FaultMode[] = ['status', 'hang', 'malformed'];
/** Paths that may hold a fault at once, and the longest such path. */
export const MAX_FAULTS = 64;
const MAX_PATH_LENGTH = 256;
/**
 * Ends inside a string, so any JSON parser rejects it.
 */
const MALFORMED_BODY = '{"weather_now": {"temp": "2';

function parseFault(body: unknown): { path: string; fault: Fault } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ServiceError('invalid_body', 'The body must be a JSON object');
  }
  const b = body as Record<string, unknown>;
  // Development paths are refused because the hook also sees requests to them: a fault there could
  // block the DELETE that clears faults.
  if (
    typeof b.path !== 'string' ||
    !b.path.startsWith('/') ||
    b.path.startsWith('/__dev') ||
    b.path.length > MAX_PATH_LENGTH
  ) {
    throw new ServiceError(
      'invalid_body',
      'Member "path" must be a path such as "/api/app/v1/bundle/all"',
    );
  }
  if (!MODES.includes(b.mode as FaultMode)) {
    throw new ServiceError('invalid_body', 'Member "mode" must be "status", "hang" or "malformed"');
  }
  const status = b.status ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
    throw new ServiceError(
      'invalid_body',
      'Member "status" must be an HTTP error status (400 to 599)',
    );
  }
  const count = b.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 1000) {
    throw new ServiceError('invalid_body', 'Member "count" must be a whole number from 1 to 1000');
  }
  return { path: b.path, fault: { mode: b.mode as FaultMode, status, remaining: count } };
}

/** Lets a test make the next requests to a path fail, hang or answer a broken body. */
export function registerFaults(app: FastifyInstance, options: FaultOptions): void {
  // Keyed by the path without its query. Setting a path again replaces its fault, count included.
  const faults = new Map<string, Fault>();
  const held = new Set<{ timer: NodeJS.Timeout; release: () => void }>();

  app.post('/__dev/faults', { bodyLimit: 4096 }, async (request) => {
    const { path, fault } = parseFault(request.body);
    // The limit applies to new paths; a held one can still be changed when the table is full.
    if (!faults.has(path) && faults.size >= MAX_FAULTS) {
      throw new ServiceError('invalid_body', `At most ${MAX_FAULTS} paths can hold a fault`);
    }
    faults.set(path, fault);
    return { path, ...fault };
  });

  app.get('/__dev/faults', async () => Object.fromEntries(faults));

  app.delete('/__dev/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });

  app.addHook('onRequest', async (request, reply: FastifyReply) => {
    const path = request.url.split('?', 1)[0] ?? '';
    const fault = faults.get(path);
    // A browser's preflight passes untouched and spends nothing, so the fault is left for the real
    // request.
    if (fault === undefined || request.method === 'OPTIONS') return;
    // Counted before anything is awaited, so requests arriving during a hold see the new count. A
    // count of 2 goes to 1, then to 0, where the entry is removed; this request still uses the
    // fault it fetched.
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults.delete(path);
    if (fault.mode === 'status') {
      reply.code(fault.status).send(errorBody('injected_fault'));
      return reply;
    }
    if (fault.mode === 'malformed') {
      reply.header('content-type', 'application/json; charset=utf-8').send(MALFORMED_BODY);
      return reply;
    }
    // Hold the request past the client's time-out, then let it through.
    await new Promise<void>((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          held.delete(entry);
          resolve();
        }, options.hangMs),
        // Stops the timer before answering, then resolves the promise so that the waiting hook can
        // finish.
        release: () => {
          clearTimeout(entry.timer);
          held.delete(entry);
          reply.code(503).send(errorBody('unavailable'));
          resolve();
        },
      };
      held.add(entry);
    });
    // After a release the answer is already out, and returning the reply keeps the route from
    // running. After the timer nothing was sent, so the request goes on to its route.
    if (reply.sent) return reply;
  });

  // Answer held requests at once on shutdown, so that closing does not wait for them.
  app.addHook('preClose', async () => {
    // Each release removes its entry from the set, so the loop walks a copy.
    for (const entry of [...held]) entry.release();
  });
}
