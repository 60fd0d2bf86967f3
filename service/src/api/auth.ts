import type { FastifyRequest } from 'fastify';
import { ServiceError } from '../errors.js';
import { computeSignature, safeEqual } from '../signature.js';

export interface AuthOptions {
  appId: string;
  signingKey: string;
  /** Milliseconds since the epoch. */
  now: () => number;
}

/** Largest distance of "t" from the clock, in seconds. */
export const MAX_CLOCK_SKEW_S = 300;

/** The query as single texts; a repeated parameter is refused. */
export function singleValuedQuery(request: FastifyRequest): Record<string, string> {
  const query = (request.query ?? {}) as Record<string, unknown>;
  const out: Record<string, string> = {};
  for (const key of Object.keys(query)) {
    const value = query[key];
    if (typeof value !== 'string') {
      throw new ServiceError('invalid_parameter', `Parameter "${key}" must be given once`);
    }
    out[key] = value;
  }
  return out;
}

/** Checks "app_id", "t" and "sign" of a request; throws a ServiceError when they fail. */
export function checkSignedQuery(query: Record<string, string>, options: AuthOptions): void {
  // The signature leaves "key" out, so a request carrying one would pass: it is a client
  // leaking its signing key, told so rather than served.
  if (Object.hasOwn(query, 'key')) {
    throw new ServiceError('invalid_parameter', 'Parameter "key" must never be sent');
  }
  const appId = query.app_id;
  if (appId === undefined || appId === '') throw new ServiceError('missing_app_id');
  if (!safeEqual(appId, options.appId)) throw new ServiceError('unknown_app_id');

  const t = query.t;
  if (t === undefined || t === '') throw new ServiceError('missing_timestamp');
  if (!/^\d{1,12}$/.test(t)) {
    throw new ServiceError('invalid_parameter', 'Parameter "t" must be whole seconds since 1970');
  }
  if (Math.abs(Number(t) - options.now() / 1000) > MAX_CLOCK_SKEW_S) {
    throw new ServiceError('stale_timestamp');
  }

  const sign = query.sign;
  if (sign === undefined || sign === '') throw new ServiceError('missing_signature');
  if (!safeEqual(sign, computeSignature(query, options.signingKey))) {
    throw new ServiceError('bad_signature');
  }
}
