/*
 * Checks how hourly records are cut into icon runs. A full day with one day code and one night
 * code is run against different sun times, and short hand-made lists then cover code changes, one
 * shared code and lists too short to draw. The last case calls the grouping directly, with no sun
 * times and no record dropped.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../common/date_time';
import { equalRuns, getIconRanges } from './icon_ranges';

/** A day's hours 0..23 and the next midnight, day code 1 and night code 2. */
const day = [...Array.from({ length: 24 }, (_, hour) => hour), 0].map((hour) => ({
  hour,
  iconDay: 1,
  iconNight: 2,
}));
const at = (hour: number, minute: number) => DateTime.local(2026, 12, 20, hour, minute);

describe('getIconRanges', () => {
  // Both sun times round up to a whole hour: 06:12 becomes 7, so hour 6 is still night, and 18:40
  // becomes 19, so hour 18 is still day. Index equals hour here, and the closing midnight at index
  // 24 is in no run.
  it.each([
    [
      'sunrise 06:12, sunset 18:40',
      at(6, 12),
      at(18, 40),
      [
        { start: 0, end: 6, code: '2' },
        { start: 7, end: 18, code: '1' },
        { start: 19, end: 23, code: '2' },
      ],
    ],
    [
      'sunrise exactly 06:00 (hour 6 is a day hour)',
      at(6, 0),
      at(18, 40),
      [
        { start: 0, end: 5, code: '2' },
        { start: 6, end: 18, code: '1' },
        { start: 19, end: 23, code: '2' },
      ],
    ],
    [
      'no sun times: 06:00 and 18:00',
      undefined,
      undefined,
      [
        { start: 0, end: 5, code: '2' },
        { start: 6, end: 17, code: '1' },
        { start: 18, end: 23, code: '2' },
      ],
    ],
  ])('takes night icons outside the day hours: %s', (_, rise, set, runs) => {
    expect(getIconRanges(rise, set, day)).toEqual(runs);
  });

  it('closes a run wherever the code changes and leaves the last record out', () => {
    // Hour 12 lies between 6 and 18, so each record gives its day code. The final 9 is dropped
    // before grouping, and the two groups of 7 stay apart because only neighbours are joined.
    const codes = [7, 7, 7, 2, 2, 7, 9];
    const hourlies = codes.map((code) => ({ hour: 12, iconDay: code, iconNight: 0 }));
    expect(getIconRanges(at(6, 0), at(18, 0), hourlies)).toEqual([
      { start: 0, end: 2, code: '7' },
      { start: 3, end: 4, code: '2' },
      { start: 5, end: 5, code: '7' },
    ]);
  });

  it('gives one run over every index but the last when all hours share a code', () => {
    const hourlies = Array.from({ length: 5 }, () => ({ hour: 12, iconDay: 4, iconNight: 4 }));
    expect(getIconRanges(at(6, 0), at(18, 0), hourlies)).toEqual([{ start: 0, end: 3, code: '4' }]);
  });

  // One record is as good as none: with the last one left out, no hour remains to carry an icon.
  it.each([[undefined], [[]], [[{ hour: 3, iconDay: 1, iconNight: 2 }]]])(
    'has no runs without a column spacing (%j)',
    (hourlies) => {
      expect(getIconRanges(at(6, 0), at(18, 0), hourlies)).toEqual([]);
    },
  );
});

describe('equalRuns', () => {
  it('covers every index without gaps', () => {
    expect(equalRuns([3, 3, 4])).toEqual([
      { start: 0, end: 1, value: 3 },
      { start: 2, end: 2, value: 4 },
    ]);
  });
});
