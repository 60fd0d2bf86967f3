/*
 * Checks the numbers behind the scrolling text: the sampled velocity integrals first, then the
 * offsets and durations that marqueeCycle builds from their totals. The totals are left-hand sums
 * of 100 samples, so the expected areas lie slightly below the exact integrals, and the pixel
 * distances further down inherit that difference. A change to the sampling step therefore shows up
 * in both groups.
 */
import { describe, expect, it } from 'vitest';
import { accelCurve, decelCurve, decelTransform, easeOut, marqueeCycle } from './marquee_motion';

describe('IntegralCurve', () => {
  it('samples 100 points plus a key of its own for 1.0', () => {
    // Adding 0.01 a hundred times gives slightly more than 1, so the loop stops after the sample
    // near 0.99 and the key 1 is added separately: 100 + 1 keys.
    const keys = [...accelCurve.table.keys()];
    expect(keys).toHaveLength(101);
    expect(keys[99]).toBeGreaterThan(0.99);
    expect(keys[99]).toBeLessThan(0.991);
    expect(keys[100]).toBe(1);
  });

  it.each([
    ['linear', accelCurve, 0.495],
    ['ease-out', decelCurve, 0.621],
  ])('%s has the area %s', (_, curve, total) => {
    // For the linear curve the sum is 0.01 * 0.01 * (0 + 1 + ... + 99) = 0.495. Three digits are
    // enough to tell it from the exact area of 0.5.
    expect(curve.total).toBeCloseTo(total, 3);
  });

  it.each([
    [-0.1, 0],
    [0.995, 1],
    [1, 1],
    [2, 1],
  ])('transform(%d) is %d', (x, expected) => {
    // The lookup returns the value of the first key above x. For 0.995 that is the key 1, whose
    // value is total / total; for 1 and beyond no key is greater and the fallback 1 is returned.
    expect(accelCurve.transform(x)).toBe(expected);
  });

  it('rises from rest: the first samples of the linear integral grow with the square of time', () => {
    // Arguments halfway between samples keep rounding in the keys from choosing a neighbour. They
    // pick samples 25 and 50, whose sums stand as 325 to 1275, a ratio of about 3.92, hence the
    // loose precision.
    const quarter = accelCurve.transform(0.245);
    const half = accelCurve.transform(0.495);
    expect(half / quarter).toBeCloseTo(4, 0);
  });

  it('runs the deceleration backwards, so it ends at rest', () => {
    expect(decelTransform(0)).toBeCloseTo(0, 2);
    // transform(0) already returns the sample at 0.01, so the end is a little under 1 and can't be
    // compared exactly.
    expect(decelTransform(1)).toBeCloseTo(1, 3);
    const early = decelTransform(0.1) - decelTransform(0);
    const late = decelTransform(1) - decelTransform(0.9);
    expect(early).toBeGreaterThan(late * 3);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});

describe('marqueeCycle', () => {
  const panel = { gapWidth: 30, startInset: 4, accelDuration: 1000, decelDuration: 500 };

  it('accelerates over 39.6 px, decelerates over about 24.84 px and ends one period on', () => {
    const cycle = marqueeCycle({ ...panel, textWidth: 250 });
    expect(cycle.startPosition).toBe(2 * 280 - 4);
    expect(cycle.accelEnd - cycle.startPosition).toBeCloseTo(39.6, 6);
    expect(cycle.decelEnd - cycle.linearEnd).toBeCloseTo(24.84, 2);
    expect(cycle.decelEnd).toBeCloseTo(cycle.startPosition + 280, 9);
    // 40 is 80 px/s times the 0.5 s of deceleration. About 215.56 px remain for the constant
    // speed, which gives 2694 ms after truncation.
    const linearMs = Math.trunc(((280 - 39.6 - decelCurve.total * 40) / 80) * 1000);
    expect(cycle.linearDuration).toBe(linearMs);
    expect(cycle.cycleDuration).toBe(1500 + linearMs);
  });

  it('gives a text shorter than both ramps a linear phase of no time', () => {
    // The period is 30 px, while the two ramps cover about 64.44 px. The linear length comes out
    // near -34.44, which puts linearEnd before accelEnd.
    const cycle = marqueeCycle({ ...panel, textWidth: 20, gapWidth: 10 });
    expect(cycle.linearEnd).toBeLessThan(cycle.accelEnd);
    expect(cycle.linearDuration).toBeLessThanOrEqual(0);
  });

  it.each([
    ['acceleration', { accelDuration: 0 }, 'accelEnd', 'startPosition'],
    ['deceleration', { decelDuration: 0 }, 'decelEnd', 'linearEnd'],
  ] as const)('makes a zero-length %s phase of no distance', (_, change, end, begin) => {
    // A duration of 0 gives a length of exactly 0, so the two offsets can be compared without a
    // tolerance.
    const cycle = marqueeCycle({ ...panel, textWidth: 250, ...change });
    expect(cycle[end]).toBe(cycle[begin]);
  });
});
