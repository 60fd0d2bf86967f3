// Cost of generating one `/bundle/all` answer before any caching of answers: cities of the
// service's table at hours spread over a year. "first hour of a day" pays for that day's sun and
// moon (cached per city and day afterwards); "the next hour" (same city, an hour later) is the common case. Prints the mean
// and percentiles in ms; the goal is a bundle well under 2 ms.
import { cpus, loadavg } from 'node:os';

import { CITIES } from '../service/src/cities/table.js';
import { generateBundle } from '../service/src/weather/bundle.js';

const WARM_UP = 300;
const RUNS = 3000;
const START = Date.UTC(2026, 0, 1);

function moment(i: number, laterHours: number): Date {
  // Steps through the days of the year and the city table independently.
  return new Date(START + (i % 360) * 86_400_000 + (6 + laterHours) * 3_600_000);
}

function run(i: number, shortForecast: boolean, laterHours: number): number {
  const city = CITIES[(i * 7919) % CITIES.length]!;
  const t = performance.now();
  const json = JSON.stringify(generateBundle(city, moment(i, laterHours), { shortForecast }));
  const elapsed = performance.now() - t;
  if (json.length < 1000) throw new Error('bundle too small');
  return elapsed;
}

function report(label: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number): string => sorted[Math.floor(q * (sorted.length - 1))]!.toFixed(3);
  const mean = times.reduce((a, b) => a + b, 0) / times.length;
  console.log(
    `${label}: mean ${mean.toFixed(3)} ms, p50 ${at(0.5)} ms, p90 ${at(0.9)} ms, p99 ${at(0.99)} ms, max ${at(1)} ms`,
  );
}

console.log(`machine: ${cpus().length} cores, load ${loadavg()[0]!.toFixed(2)}`);
for (let i = 0; i < WARM_UP; i++) run(i, true, 0);
for (const shortForecast of [false, true]) {
  const label = shortForecast ? 'by position (with the short forecast)' : 'by city';
  const cold: number[] = [];
  const warm: number[] = [];
  const base = WARM_UP + (shortForecast ? RUNS : 0);
  for (let i = 0; i < RUNS; i++) {
    cold.push(run(base + i, shortForecast, 0));
    warm.push(run(base + i, shortForecast, 1));
  }
  report(`${label}, first hour of a day`, cold);
  report(`${label}, the next hour`, warm);
}
