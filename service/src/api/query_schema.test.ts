/*
 * Checks the order of a schema's properties and its required list at run time, and the query type
 * derived from it at compile time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { QueryOf } from './query_schema.js';
import { querySchema } from './query_schema.js';

describe('query schemas', () => {
  it('list the signed parameters first and type a query from the schema', () => {
    const schema = querySchema(
      { lang: { type: 'string', enum: ['zh'] }, number: { type: 'string', pattern: '^\\d$' } },
      ['lang'],
    );
    expect(Object.keys(schema.properties)).toEqual(['app_id', 't', 'sign', 'lang', 'number']);
    expect(schema.required).toEqual(['lang']);
    type Query = QueryOf<typeof schema>;
    // A mismatch here is a type error; expectTypeOf checks nothing at run time.
    expectTypeOf<Query['lang']>().toEqualTypeOf<'zh'>();
    expectTypeOf<Query['number']>().toEqualTypeOf<string | undefined>();
    expectTypeOf<Query['sign']>().toEqualTypeOf<string | undefined>();
  });
});
