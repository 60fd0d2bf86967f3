/*
 * Checks the request signature against MD5 digests of signed texts written out by hand, so
 * sorting, filtering and joining are each visible in the expected string. It also checks the text
 * comparison for equal, different, unequally long and empty inputs.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { computeSignature, safeEqual } from './signature.js';

const KEY = '8d4e2b7f1a9c6e3d5b0f7a2c4e6d8b1f';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('computeSignature', () => {
  it('matches a digest of the hand-written signed text of a city bundle', () => {
    const params = {
      lang: 'zh',
      location: '101010100',
      app_id: 'NY5f3c9a1e7b2d4c60',
      t: '1700000000',
    };
    expect(computeSignature(params, KEY)).toBe(
      md5('app_id=NY5f3c9a1e7b2d4c60&lang=zh&location=101010100&t=1700000000' + KEY),
    );
  });

  it('leaves out "sign", "key" and empty values and keeps raw UTF-8 values', () => {
    const params = {
      location: '',
      range: 'cn',
      sign: 'ffff',
      key: 'secret',
      number: '20',
      app_id: 'NY5f3c9a1e7b2d4c60',
      t: '1',
    };
    expect(computeSignature(params, KEY)).toBe(
      md5('app_id=NY5f3c9a1e7b2d4c60&number=20&range=cn&t=1' + KEY),
    );
    // The space and the Chinese characters go into the digest as they are; percent-encoding them
    // first would give another signature.
    expect(computeSignature({ location: '北京 市', t: '1' }, KEY)).toBe(
      md5('location=北京 市&t=1' + KEY),
    );
  });

  it('sorts keys by UTF-16 code units, capitals before small letters', () => {
    // The code units are B 66, _ 95, a 97 and b 98; a locale-aware sort could order them
    // differently.
    expect(computeSignature({ b: '2', a: '1', B: '3', _: '4' }, KEY)).toBe(
      md5('B=3&_=4&a=1&b=2' + KEY),
    );
  });
});

describe('safeEqual', () => {
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'abcd', false],
    ['', '', true],
  ])('%s vs %s', (a, b, expected) => {
    expect(safeEqual(a, b)).toBe(expected);
  });
});
