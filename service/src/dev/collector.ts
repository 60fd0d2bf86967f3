import type { FastifyInstance } from 'fastify';
import { ServiceError } from '../errors.js';

const MAX_REPORTS = 5000;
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
  let seq = 0;
  const keep = (list: CollectedReport[], body: Record<string, unknown>): void => {
    seq += 1;
    list.push({ seq, receivedAt: new Date(now()).toISOString(), body });
    if (list.length > MAX_REPORTS) list.shift();
  };

  app.post('/__dev/analytics', async (request, reply) => {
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

  app.post('/__dev/crash', async (request, reply) => {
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
    return reply.code(204).send();
  });
}
