// A city's timeline seen from a position near it: the weather stays the city's, while what
// depends on the position itself (the sun's times, elevations and azimuths, the UV and whether
// an hour is by day) is reckoned there.
import type { SunDay } from './astronomy.js';
import { sunDay, sunPosition } from './astronomy.js';
import type { DaySummary, ShownHour, Timeline } from './timeline.js';
import { isDayHour, uvAt } from './timeline.js';

export function atPosition(tl: Timeline, lat: number, lon: number): Timeline {
  if (lat === tl.lat && lon === tl.lon) return tl;
  const { model } = tl;
  const suns = new Map<number, SunDay>();
  const sunOf = (day: number): SunDay => {
    let sun = suns.get(day);
    if (sun === undefined) {
      sun = sunDay(lat, lon, day, model.offsetMs);
      suns.set(day, sun);
    }
    return sun;
  };
  const days = tl.days.map((d): DaySummary => {
    const day = { ...d.day, sun: sunOf(d.day.day) };
    let uv = 0;
    for (const h of d.hours) {
      if (isDayHour(h.ms, day)) uv = Math.max(uv, uvAt(model, h, lat, lon));
    }
    return { ...d, day, uv };
  });
  const hours = tl.hours.map((h): ShownHour => {
    const sun = sunPosition(h.ms, lat, lon);
    return {
      ...h,
      elevation: sun.elevation,
      azimuth: sun.azimuth,
      uvi: uvAt(model, h, lat, lon),
      isDay: isDayHour(h.ms, { sun: sunOf(h.day), start: model.dayStart(h.day) }),
    };
  });
  return { ...tl, lat, lon, hours, days };
}
