import { describe, expect, it } from 'vitest';
import { decodeList, field, intText, recordBase } from './record_codec';

class Point extends recordBase('Point', { x: field('x', intText) }) {}

describe('decodeList', () => {
  it('skips nulls and the holes of a sparse array, but not an undefined element', () => {
    const decode = (json: unknown) => Point.decodeObject(json).x;
    // eslint-disable-next-line no-sparse-arrays
    expect(decodeList([{ x: '1' }, null, , { x: '2' }], decode)).toEqual([1, 2]);
    expect(() => decodeList([{ x: '1' }, undefined], decode)).toThrow(
      '[1]: Point: expected an object, got undefined',
    );
  });
});
