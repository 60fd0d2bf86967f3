import type { FastifyInstance } from 'fastify';
import { ServiceError } from '../errors.js';

const MAX_REPORTS = 5000;
/** Bytes of one report's body; the app's largest, a crash with its stack, is a few kilobytes. */
export const MAX_REPORT_BYTES = 16 * 1024;
/** Bytes of all kept reports together; the oldest go first. */
export const MAX_STORE_BYTES = 4 * 1024 * 1024;
const ANALYTICS_KINDS = ['event', 'pageStart', 'pageEnd', 'init'] as const;

export interface CollectedReport {
  /** Order of arrival, from 1. */
  seq: number;
  receivedAt: string;
  body: Record<string, unknown>;
}

export interface Reports {
  analytics: CollectedReport[];
  crashes: CollectedReport[];
}

function objectBody(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new ServiceError('invalid_body', 'The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/** Collects what the app's web build reports, so that a browser test can read it back. */
export function registerCollector(app: FastifyInstance, now: () => number): void {
  const reports: Reports = { analytics: [], crashes: [] };
  const sizes = new WeakMap<CollectedReport, number>();
  let seq = 0;
  let storedBytes = 0;
  /** The list whose oldest report goes first: one over its count, else the older head. */
  const fullest = (): CollectedReport[] => {
    const { analytics: a, crashes: c } = reports;
    if (a.length > MAX_REPORTS) return a;
    if (c.length > MAX_REPORTS || a.length === 0) return c;
    return c.length === 0 || a[0]!.seq < c[0]!.seq ? a : c;
  };
  const keep = (list: CollectedReport[], body: Record<string, unknown>): void => {
    seq += 1;
    const report = { seq, receivedAt: new Date(now()).toISOString(), body };
    const bytes = Buffer.byteLength(JSON.stringify(body));
    sizes.set(report, bytes);
    list.push(report);
    storedBytes += bytes;
    const { analytics: a, crashes: c } = reports;
    while (storedBytes > MAX_STORE_BYTES || a.length > MAX_REPORTS || c.length > MAX_REPORTS) {
      const dropped = fullest().shift();
      if (dropped === undefined) break;
      storedBytes -= sizes.get(dropped) ?? 0;
    }
  };
  const limit = { bodyLimit: MAX_REPORT_BYTES };

  app.post('/__dev/analytics', limit, async (request, reply) => {
    const body = objectBody(request.body);
    if (!ANALYTICS_KINDS.includes(body.kind as (typeof ANALYTICS_KINDS)[number])) {
      throw new ServiceError(
        'invalid_body',
        `Member "kind" must be one of ${ANALYTICS_KINDS.map((k) => `"${k}"`).join(', ')}`,
      );
    }
    keep(reports.analytics, body);
    return reply.code(204).send();
  });

  app.post('/__dev/crash', limit, async (request, reply) => {
    const body = objectBody(request.body);
    if (typeof body.crash_message !== 'string') {
      throw new ServiceError('invalid_body', 'Member "crash_message" must be a text');
    }
    keep(reports.crashes, body);
    return reply.code(204).send();
  });

  app.get('/__dev/reports', async () => reports);

  app.delete('/__dev/reports', async (_request, reply) => {
    reports.analytics.length = 0;
    reports.crashes.length = 0;
    storedBytes = 0;
    return reply.code(204).send();
  });
}
