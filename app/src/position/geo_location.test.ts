/*
 * Checks the datum conversion and the rounding done around it. The conversion is compared with
 * `oracle`, which works out the same formula in a differently arranged form, over a wide grid and
 * close to the box's edges. The position reader runs against a fake adapter that `deliver`
 * installs first, so it gets either a set fix or an error. Its expected coordinates inside the box
 * come from the oracle too, rounded to six decimals.
 */
import { describe, expect, it } from 'vitest';
import type { DevicePosition, GeolocationAdapter } from '../platform/geolocation';
import { GeoLocation, wgs84ToGcj02 } from './geo_location';
import { fakeServices } from '../platform/testing/fake_services';

// A second, separately written form of the published transform, used as the oracle.
const A = 6378245;
const EE = 0.006693421622965943;
const { sin, cos, sqrt, abs, PI } = Math;

function oracle(lat: number, lon: number): [number, number] {
  // All four comparisons are strict, so a point exactly on an edge, such as longitude 72.004,
  // counts as outside and is not shifted.
  const inside = lon > 72.004 && lon < 135.05 && lat > 3.86 && lat < 53.55;
  if (!inside) return [lat, lon];
  const dx = lon - 105;
  const dy = lat - 35;
  // Depends on longitude alone, yet it belongs to both shifts, so it is worked out once.
  const wave = (2 / 3) * (20 * sin(6 * PI * dx) + 20 * sin(2 * PI * dx));
  const shiftLat =
    -100 +
    2 * dx +
    3 * dy +
    0.2 * dy ** 2 +
    0.1 * dx * dy +
    0.2 * sqrt(abs(dx)) +
    wave +
    (2 / 3) * (20 * sin(PI * dy) + 40 * sin((PI * dy) / 3)) +
    (2 / 3) * (160 * sin((PI * dy) / 12) + 320 * sin((PI * dy) / 30));
  const shiftLon =
    300 +
    dx +
    2 * dy +
    0.1 * dx ** 2 +
    0.1 * dx * dy +
    0.1 * sqrt(abs(dx)) +
    wave +
    (2 / 3) * (20 * sin(PI * dx) + 40 * sin((PI * dx) / 3)) +
    (2 / 3) * (150 * sin((PI * dx) / 12) + 300 * sin((PI * dx) / 30));
  const phi = (lat * PI) / 180;
  const w = 1 - EE * sin(phi) ** 2;
  const meridianRadius = (A * (1 - EE)) / (w * sqrt(w));
  const parallelRadius = (A / sqrt(w)) * cos(phi);
  // The shifts are lengths in metres: divided by the radius they become radians, and 180 / PI
  // turns those into degrees.
  return [
    lat + (shiftLat * 180) / (meridianRadius * PI),
    lon + (shiftLon * 180) / (parallelRadius * PI),
  ];
}

function grid(): [number, number][] {
  const points: [number, number][] = [];
  // Latitude takes 52 values and longitude 43, which makes 2236 points. Both ranges run past the
  // box on each side, so shifted and unshifted points are both covered.
  for (let lat = -10; lat <= 60; lat += 1.37) {
    for (let lon = 60; lon <= 150; lon += 2.11) points.push([lat, lon]);
  }
  return points;
}

describe('wgs84ToGcj02', () => {
  it('agrees with the oracle over a grid across and around the box', () => {
    const points = grid();
    // An empty grid would let the loop below pass without checking anything.
    expect(points.length).toBeGreaterThan(1000);
    for (const [lat, lon] of points) {
      const [eLat, eLon] = oracle(lat, lon);
      const got = wgs84ToGcj02(lat, lon);
      // Neighbouring doubles near 116 lie about 1.4e-14 apart, so this limit absorbs the rounding
      // differences between the two arrangements but little more.
      expect(abs(got.latitude - eLat)).toBeLessThan(1e-12);
      expect(abs(got.longitude - eLon)).toBeLessThan(1e-12);
    }
  });

  it('shifts Beijing by the familiar few hundred metres', () => {
    const got = wgs84ToGcj02(39.9042, 116.4074);
    // With three digits the difference must be under 0.0005, so a shift between 0.0009 and 0.0019
    // degrees passes.
    expect(got.latitude - 39.9042).toBeCloseTo(0.0014, 3);
    expect(got.longitude - 116.4074).toBeCloseTo(0.0062, 3);
  });

  it.each([
    ['west edge', 30, 72.004],
    ['east edge', 30, 135.05],
    ['south edge', 3.86, 110],
    ['north edge', 53.55, 110],
    ['west of the box', 30, 72],
    ['Tokyo, east of the box', 35.68, 140],
    ['south of the box', 1.29, 103.85],
    ['north of the box', 55.75, 110],
  ])('leaves a point on or beyond the %s unchanged', (_case, lat, lon) => {
    expect(wgs84ToGcj02(lat, lon)).toEqual({ latitude: lat, longitude: lon });
  });

  it.each([
    [30, 72.0041],
    [30, 135.0499],
    [3.8601, 110],
    [53.5499, 110],
  ])('converts a point just inside the edge (%f, %f)', (lat, lon) => {
    const got = wgs84ToGcj02(lat, lon);
    const [eLat, eLon] = oracle(lat, lon);
    // Shows that a shift took place; agreement with the oracle would also hold if both left the
    // point alone.
    expect(got.latitude).not.toBe(lat);
    expect(got.latitude).toBeCloseTo(eLat, 12);
    expect(got.longitude).toBeCloseTo(eLon, 12);
  });
});

describe('GeoLocation.getCurrentPosition', () => {
  const fix: DevicePosition = {
    latitude: 39.9042123456,
    longitude: 116.4074987654,
    timestamp: 1_700_000_000_000,
    accuracy: 35.5,
    altitude: 44.1,
    altitudeAccuracy: 3,
    heading: 90,
    speed: 1.25,
    speedAccuracy: 0.5,
    floor: 2,
    mocked: true,
  };

  function deliver(position: DevicePosition | Error): void {
    const adapter: GeolocationAdapter = {
      getCurrentPosition: async () => {
        // Thrown inside an async function, the error reaches the caller as a rejected promise.
        if (position instanceof Error) throw position;
        return position;
      },
      checkPermission: async () => 'granted',
      requestPermission: async () => {},
    };
    fakeServices({ geolocation: adapter });
  }

  it('converts, rounds to six decimals and copies every other field', async () => {
    deliver(fix);
    const [eLat, eLon] = oracle(fix.latitude, fix.longitude);
    const got = await GeoLocation.getCurrentPosition();
    expect(got).toEqual({
      ...fix,
      latitude: Number(eLat.toFixed(6)),
      longitude: Number(eLon.toFixed(6)),
    });
    // At most six, not exactly six: going back to a number drops trailing zeros.
    expect(String(got.latitude).split('.')[1]?.length).toBeLessThanOrEqual(6);
  });

  it('rounds a position outside mainland China without converting it', async () => {
    // Longitude 140 is beyond 135.05, so only rounding applies: 35.6812345678 becomes 35.681235,
    // and 140.0000004 becomes 140.
    deliver({ ...fix, latitude: 35.6812345678, longitude: 140.0000004 });
    const got = await GeoLocation.getCurrentPosition();
    expect([got.latitude, got.longitude]).toEqual([35.681235, 140]);
  });

  it('passes the location service error on', async () => {
    const error = new Error('location disabled');
    deliver(error);
    // `toBe` compares identity, so the error must arrive as the same object, not wrapped in
    // another.
    await expect(GeoLocation.getCurrentPosition()).rejects.toBe(error);
  });
});
