/*
 * Serves the signed JSON routes under /api/app/v1: weather bundles, the city nearest a position,
 * and lists of cities. A request passes the signature check, then its route's query schema, then
 * the range checks a pattern cannot express, before its handler looks anything up. Bundles and
 * city lists leave through sendCached, gzipped where the client accepts it, while the position
 * lookup is built per request. One RefusalPause is shared by the bundle requests of an app and let
 * go when that app begins to close.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BundleBody, BundleSource } from '../bundle_source.js';
import { BusyError } from '../bundle_source.js';
import { RefusalPause } from './refusal_pause.js';
import { nearestCity } from '../cities/geocode.js';
import { cityListAnswer, gpsLocationJson } from '../cities/json.js';
import { searchCities } from '../cities/search.js';
import { cityById, hotCities } from '../cities/table.js';
import { ServiceError } from '../errors.js';
import type { AuthOptions } from './auth.js';
import { checkSignedQuery, singleValuedQuery } from './auth.js';
import type { QueryRequest, QueryTypeProvider } from './query_schema.js';
import { querySchema } from './query_schema.js';

export interface ApiOptions extends AuthOptions {
  bundles: BundleSource;
  /** How long a refusal for want of budget is held before it is sent, in milliseconds. */
  refusalPauseMs?: number;
}

const REFUSAL_PAUSE_MS = 1000;
/**
 * Beyond this many held at once, a refusal goes out without a pause.
 */
const MAX_HELD_REFUSALS = 4096;

const MAX_NUMBER = 100;
/**
 * Checks form only: "1.2e2" passes and is 120, ".5" and "+5" do not, and "1e999" passes though it
 * converts to Infinity. coordinateOf checks the value.
 */
const DECIMAL = '^-?\\d{1,3}(\\.\\d{1,20})?([eE][-+]?\\d{1,3})?$';

const lang = { type: 'string', enum: ['zh'] } as const;
const coordinate = { type: 'string', pattern: DECIMAL } as const;
const range = { type: 'string', enum: ['cn'] } as const;
const count = { type: 'string', pattern: '^\\d{1,3}$' } as const;

/**
 * Only "lang" is required, as the schema does not express "either a location or both coordinates";
 * answerBundle checks that.
 */
const BUNDLE_QUERY = querySchema(
  { lang, location: { type: 'string', pattern: '^\\d{9}$' }, lon: coordinate, lat: coordinate },
  ['lang'],
);
const REGEO_QUERY = querySchema({ lang, lon: coordinate, lat: coordinate }, ['lang', 'lon', 'lat']);
/**
 * The handlers never read "range", but the schema still refuses a request without it or with a
 * value other than "cn".
 */
const TOP_QUERY = querySchema({ range, number: count }, ['range', 'number']);
const SEARCH_QUERY = querySchema(
  { location: { type: 'string', maxLength: 64 }, range, number: count },
  ['location', 'range', 'number'],
);

function coordinateOf(text: string, name: 'lon' | 'lat'): number {
  const value = Number(text);
  const limit = name === 'lon' ? 180 : 90;
  // The limits themselves are allowed: a "lon" of "180" passes, "180.1" is refused.
  if (!Number.isFinite(value) || Math.abs(value) > limit) {
    throw new ServiceError(
      'invalid_parameter',
      `Parameter "${name}" must be a number from -${limit} to ${limit}`,
    );
  }
  return value;
}

function numberOf(text: string): number {
  const value = Number(text);
  // The pattern lets through 0 to 999, so "0" and "101" are refused here, while "007" is 7.
  if (value < 1 || value > MAX_NUMBER) {
    throw new ServiceError(
      'invalid_parameter',
      `Parameter "number" must be from 1 to ${MAX_NUMBER}`,
    );
  }
  return value;
}

function sendJson(reply: FastifyReply, text: string | Buffer): FastifyReply {
  // With a content type set, Fastify sends a string as it stands, so text that is already JSON is
  // not encoded again.
  return reply
    .header('content-type', 'application/json; charset=utf-8')
    .header('cache-control', 'no-store')
    .send(text);
}

function acceptsGzip(request: FastifyRequest): boolean {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return false;
  return header.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.find((p) => p.trim().startsWith('q='));
    // "gzip" and "gzip;q=0.5" count as accepted, "gzip;q=0" does not. A q that is no number gives
    // NaN, which also fails the comparison.
    return coding === 'gzip' && (q === undefined || Number(q.trim().slice(2)) > 0);
  });
}

/** Answers the same for an hour: compressed once, sent compressed to clients that accept it. */
function sendCached(request: FastifyRequest, reply: FastifyReply, body: BundleBody): FastifyReply {
  const vary = reply.getHeader('vary');
  // Added to what is there, as header() replaces the old value: "Origin" becomes "Origin,
  // Accept-Encoding". It is set on the uncompressed answer too, since that also depends on the
  // request header.
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  if (acceptsGzip(request)) {
    reply.header('content-encoding', 'gzip');
    return sendJson(reply, body.gzip);
  }
  return sendJson(reply, body.json);
}

/** Positions are taken to two decimals (about a kilometre): nearer than that is the same place. */
function roundPosition(value: number): number {
  // 116.4074 becomes 116.41.
  return Math.round(value * 100) / 100;
}

interface BundleContext {
  options: ApiOptions;
  pause: RefusalPause;
}

/** A refusal for want of budget is sent after a pause; one cut short by closing says so. */
async function held<T>(pause: RefusalPause, body: Promise<T>): Promise<T> {
  try {
    return await body;
  } catch (error) {
    // Other errors skip the pause and are rethrown at once. A BusyError is rethrown unchanged
    // after its wait, so the error handler can still read its retryAfter.
    if (error instanceof BusyError && (await pause.wait())) throw new ServiceError('unavailable');
    throw error;
  }
}

/** `/bundle/all`: a city's bundle by id, or the bundle of a position near the nearest city. */
async function answerBundle(
  request: QueryRequest<typeof BUNDLE_QUERY>,
  reply: FastifyReply,
  { options, pause }: BundleContext,
): Promise<FastifyReply> {
  const { location, lon, lat } = request.query;
  const now = options.now();
  if (location !== undefined) {
    if (lon !== undefined || lat !== undefined) {
      throw new ServiceError(
        'invalid_parameter',
        'Give either parameter "location" or parameters "lon" and "lat"',
      );
    }
    const city = cityById(`CN${location}`);
    if (city === undefined) throw new ServiceError('unknown_city');
    const body = await held(pause, options.bundles.cityBundle(city, now, request.ip));
    return sendCached(request, reply, body);
  }
  if (lon === undefined || lat === undefined) {
    // Both coordinates are texts that matched DECIMAL, hence never empty, so testing "lon" for
    // truth is enough: even "0" counts as given.
    const missing = lon === undefined && lat === undefined ? 'location' : lon ? 'lat' : 'lon';
    throw new ServiceError('invalid_parameter', `Parameter "${missing}" is required`);
  }
  const at = { lat: coordinateOf(lat, 'lat'), lon: coordinateOf(lon, 'lon') };
  // The city is sought from the exact position; only the bundle's position is rounded.
  const nearest = nearestCity(at.lat, at.lon);
  if (nearest === undefined) throw new ServiceError('outside_service_area');
  const body = await held(
    pause,
    options.bundles.positionBundle(
      nearest.city,
      roundPosition(at.lat),
      roundPosition(at.lon),
      now,
      request.ip,
    ),
  );
  return sendCached(request, reply, body);
}

export function registerApi(app: FastifyInstance, options: ApiOptions): void {
  const pause = new RefusalPause(options.refusalPauseMs ?? REFUSAL_PAUSE_MS, MAX_HELD_REFUSALS);
  // Before the close waits for open requests, so that the held ones can finish.
  app.addHook('preClose', async () => pause.releaseAll());
  const authenticate = async (request: FastifyRequest): Promise<void> => {
    checkSignedQuery(singleValuedQuery(request), options);
  };
  const context: BundleContext = { options, pause };

  app.register(
    async (plain) => {
      const api = plain.withTypeProvider<QueryTypeProvider>();
      // Runs ahead of schema validation, so a bad signature is reported before a malformed
      // parameter. The hook covers only the routes of this plugin.
      api.addHook('preValidation', authenticate);

      api.get('/bundle/all', { schema: { querystring: BUNDLE_QUERY } }, (request, reply) =>
        answerBundle(request, reply, context),
      );

      api.get(
        '/geocode/regeo',
        { schema: { querystring: REGEO_QUERY } },
        async (request, reply) => {
          const lat = coordinateOf(request.query.lat, 'lat');
          const lon = coordinateOf(request.query.lon, 'lon');
          const nearest = nearestCity(lat, lon);
          // Outside China the answer is empty rather than an error: there is simply no place.
          const place = nearest && gpsLocationJson(nearest, lat, lon, new Date(options.now()));
          // JSON.stringify would drop an undefined property; null keeps "gps_location" in the
          // answer.
          return sendJson(reply, JSON.stringify({ gps_location: place ?? null }));
        },
      );

      api.get('/city/top', { schema: { querystring: TOP_QUERY } }, async (request, reply) => {
        const number = numberOf(request.query.number);
        const now = new Date(options.now());
        // The key uses the parsed number, so "7" and "007" give the same one.
        const answer = cityListAnswer(`top|${number}`, () => hotCities().slice(0, number), now);
        return sendCached(request, reply, answer);
      });

      api.get('/city/search', { schema: { querystring: SEARCH_QUERY } }, async (request, reply) => {
        const number = numberOf(request.query.number);
        const now = new Date(options.now());
        const keyword = request.query.location;
        // The keyword comes last because it may itself contain "|"; the number before it is digits
        // only, so two different searches cannot form the same key.
        const answer = cityListAnswer(
          `search|${number}|${keyword}`,
          () => searchCities(keyword, number),
          now,
        );
        return sendCached(request, reply, answer);
      });
    },
    { prefix: '/api/app/v1' },
  );
}
