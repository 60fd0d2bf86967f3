// The routes' query schemas, and the query types their handlers see, derived from the schemas:
// every parameter is a text (one of its enum's values where it has an enum), present when the
// schema requires it.
import type {
  FastifyRequest,
  FastifyTypeProvider,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
} from 'fastify';

export interface TextSchema {
  readonly type: 'string';
  readonly enum?: readonly string[];
  readonly pattern?: string;
  readonly maxLength?: number;
}

export interface QuerySchema<P extends Record<string, TextSchema>, R extends keyof P> {
  readonly type: 'object';
  readonly properties: P;
  readonly required: readonly R[];
}

type TextOf<S> = S extends { readonly enum: readonly (infer V)[] } ? V : string;

export type QueryOf<S> =
  S extends QuerySchema<infer P, infer R>
    ? { [K in R]: TextOf<P[K]> } & { [K in Exclude<keyof P, R>]?: TextOf<P[K]> }
    : unknown;

/** Lets Fastify type `request.query` from the route's `querystring` schema. */
export interface QueryTypeProvider extends FastifyTypeProvider {
  readonly validator: QueryOf<this['schema']>;
  readonly serializer: unknown;
}

/** The request a handler of a route with this query schema is given. */
export type QueryRequest<S> = FastifyRequest<
  RouteGenericInterface,
  RawServerDefault,
  RawRequestDefaultExpression,
  { querystring: S },
  QueryTypeProvider
>;

const text = { type: 'string' } as const;
/** What every signed request carries besides its own parameters; checked before validation. */
const SIGNED = { app_id: text, t: text, sign: text } as const;

export function querySchema<
  const P extends Record<string, TextSchema>,
  const R extends keyof P & string,
>(properties: P, required: readonly R[]): QuerySchema<typeof SIGNED & P, R> {
  return { type: 'object', properties: { ...SIGNED, ...properties }, required };
}
