/*
 * Runs a table of Accept headers through the format choice: browser headers first, then edge cases
 * of q-values, wildcards, letter case, repeats and malformed input. Each row makes one call and
 * compares the returned format, so the rows share no state and their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { pictureFormatFor } from './image_formats.js';

// What browsers send for an <img>, and what an odd client might.
const chromium = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
const firefox = 'image/avif,image/webp,image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5';
/**
 * WebP stands before AVIF and neither has a q-value, so both count as 1 and the tie goes to AVIF;
 * the order in the header does not decide.
 */
const safari15 = 'image/webp,image/avif,image/jxl,image/heic,image/heic-sequence,video/*;q=0.8';
const oldSafari = 'image/png,image/svg+xml,image/*;q=0.8,video/*;q=0.8,*/*;q=0.5';
const oldWebView = 'image/webp,image/apng,image/*,*/*;q=0.8';

describe('pictureFormatFor', () => {
  it.each([
    ['Chromium', chromium, 'avif'],
    ['Firefox', firefox, 'avif'],
    ['Safari 16, AVIF and WebP alike', safari15, 'avif'],
    ['an older Safari, only wildcards beyond PNG', oldSafari, 'png'],
    ['an Android web view without AVIF', oldWebView, 'webp'],
    ['no header', undefined, 'png'],
    ['an empty header', '', 'png'],
    ['anything', '*/*', 'png'],
    ['any image', 'image/*', 'png'],
    ['PNG only', 'image/png', 'png'],
    ['AVIF refused', 'image/avif;q=0,image/webp', 'webp'],
    ['both refused', 'image/avif;q=0, image/webp;q=0.0, */*', 'png'],
    ['WebP preferred by q-value', 'image/avif;q=0.5,image/webp;q=0.9', 'webp'],
    ['AVIF preferred by q-value', 'image/webp;q=0.4, image/avif;q=0.6', 'avif'],
    ['upper case and spaces', 'IMAGE/AVIF ; Q=1 , image/png', 'avif'],
    ['a malformed q-value counts as 1', 'image/webp;q=high', 'webp'],
    ['a q-value above 1 is not a q-value', 'image/avif;q=7', 'avif'],
    ['PNG refused still gets PNG', 'image/png;q=0', 'png'],
    ['the first mention of a range counts', 'image/avif;q=0,image/avif', 'png'],
    ['a range split over two headers', ['image/png', 'image/webp'], 'webp'],
    ['a bare word is no range', 'avif, webp', 'png'],
  ] as const)('%s', (_what, accept, format) => {
    // The cast is needed because `as const` turns the two-header row into a readonly tuple, which
    // a `string[]` parameter does not accept.
    expect(pictureFormatFor(accept as string | string[] | undefined)).toBe(format);
  });
});
