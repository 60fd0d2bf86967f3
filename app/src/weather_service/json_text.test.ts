import { describe, expect, it } from 'vitest';
import { encodeJson, markReal } from './json_text';

describe('encodeJson', () => {
  it('writes compact JSON like JSON.stringify for plain values', () => {
    const value = { a: 1, b: [true, null, 'x"y\n', 0.5], c: { d: '暖阳' } };
    expect(encodeJson(value)).toBe(JSON.stringify(value));
  });

  it('writes marked reals with a decimal point, only under the marked keys', () => {
    const inner = markReal({ lat: 30, n: 30 }, 'lat');
    const outer = markReal({ inner, list: [3, inner], scroll: 0, big: 1e21 }, 'scroll', 'big');
    expect(encodeJson(outer)).toBe(
      '{"inner":{"lat":30.0,"n":30},"list":[3,{"lat":30.0,"n":30}],"scroll":0.0,"big":1e+21}',
    );
    expect(JSON.parse(encodeJson(outer))).toEqual(JSON.parse(JSON.stringify(outer)));
  });

  it('calls toJson and keeps keys whose value is undefined as null', () => {
    const state = { toJson: () => ({ a: undefined, b: { toJson: () => [1] } }) };
    expect(encodeJson(state)).toBe('{"a":null,"b":[1]}');
  });

  it.each([
    ['NaN', { x: Number.NaN }, '$.x'],
    ['Infinity', [Infinity], '$[0]'],
    ['a function', { f: () => 1 }, '$.f'],
  ])('refuses %s, naming where it is', (_name, value, path) => {
    expect(() => encodeJson(value)).toThrow(path);
  });

  it('refuses cycles but allows shared values', () => {
    const shared = { a: 1 };
    expect(encodeJson([shared, shared])).toBe('[{"a":1},{"a":1}]');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => encodeJson(cyclic)).toThrow('cyclic');
  });
});
