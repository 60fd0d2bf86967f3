/*
 * Pins the positions, colours and texts that the row functions return for one shared box; nothing
 * is drawn. The lists leave the last record without a bar or label, so four records make three
 * columns of box.lineWidth / 3. Expected heights and font sizes are design units passed through
 * half, while the half-pixel insets stay unscaled.
 */
import { describe, expect, it } from 'vitest';
import { hourlyBox } from './hourly_box';
import { airBars, airHighlightLayer, highlightedAirBar, hourLabels, windBars } from './hourly_rows';

// Half scale makes design units and logical pixels easy to tell apart.
const half = (n: number) => n / 2;
const box = hourlyBox(half);

describe('airBars', () => {
  const step = box.lineWidth / 3;

  // The height is half of min(14 + 14 × aqi / 500, 28): AQI 250 gives 21 and so 10.5, while 600
  // would give 30.8 but is capped at 28, so 14. Alpha 0x99 is 0.6 × 255.
  it.each([
    [0, 7, 0x998fc31f],
    [250, 10.5, 0x995f52a5],
    [600, 14, 0x99600202],
  ])('gives AQI %d a bar %d high in its colour at 60 %%', (aqi, height, color) => {
    const bars = airBars([{ aqi: 1 }, { aqi }, { aqi: 1 }, { aqi: 1 }], box, 0, half, half);
    const bar = bars[1]!;
    expect(bar.rect.bottom - bar.rect.top).toBeCloseTo(height, 9);
    expect(bar.rect.bottom).toBe(box.airBottom);
    expect(bar.color).toBe(color);
    expect(bar.label).toBeUndefined();
  });

  it('leaves out the last record and an hour without AQI, and keeps half-pixel gaps', () => {
    // The default units do here, since indexes and side edges come from the column step and not
    // from the unit.
    const bars = airBars([{ aqi: 30 }, { aqi: undefined }, { aqi: 80 }, { aqi: 90 }], box, 0);
    expect(bars.map((b) => b.index)).toEqual([0, 2]);
    expect([bars[1]!.rect.left, bars[1]!.rect.right]).toEqual([step * 2 + 0.5, step * 3 - 0.5]);
  });

  it('draws the bar under the indicator in full colour with its level word over it', () => {
    const airs = [{ aqi: 30 }, { aqi: 120 }, { aqi: 80 }, { aqi: 90 }];
    const bars = airBars(airs, box, step * 1.5, half, half);
    expect(bars.map((b) => b.highlighted)).toEqual([false, true, false]);
    const { rect, label, color } = bars[1]!;
    expect(color).toBe(0xffc57901);
    // Two characters of 11.5 are 23 wide, so the word starts 11.5 left of the column's centre;
    // 15.5 is half of 31.
    expect(label).toEqual({
      text: '轻度',
      left: (rect.left + rect.right) / 2 - 11.5,
      top: rect.top - 15.5,
      fontSize: 11.5,
    });
    expect(highlightedAirBar(airs, box, step * 1.5)).toBe(1);
    // Four records have columns 0 to 2; 3.5 steps floors to 3, which has no bar.
    expect(highlightedAirBar(airs, box, step * 3.5)).toBe(-1);
  });

  it.each([
    // 48 records: the two-character word (23 pixels) is wider than a column (14).
    ['a word wider than the column', 48, 27],
    // 3 records: a column is wider than any word.
    ['a column wider than the word', 3, Math.ceil(box.lineWidth / 2 + 4)],
  ])('centres the highlighted bar layer on its column, for %s', (_, count, width) => {
    const airs = Array.from({ length: count }, () => ({ aqi: 120 }));
    const columnStep = box.lineWidth / (count - 1);
    const bar = airBars(airs, box, columnStep * 1.5, half, half).find((b) => b.highlighted)!;
    const layer = airHighlightLayer(bar, count, box, half);
    expect(layer.width).toBe(width);
    expect(layer.left + layer.width / 2).toBeCloseTo(columnStep * 1.5, 9);
    // The layer holds the whole bar and the whole word.
    expect(layer.left).toBeLessThanOrEqual(Math.min(bar.rect.left, bar.label!.left));
    expect(layer.left + layer.width).toBeGreaterThanOrEqual(
      Math.max(bar.rect.right, bar.label!.left + 2 * bar.label!.fontSize),
    );
  });

  // Each inner array is one argument list, hence the extra brackets round the empty list and the
  // single record.
  it.each([[undefined], [[]], [[{ aqi: 40 }]]])('draws nothing for %j', (airs) => {
    expect(airBars(airs, box, 0)).toEqual([]);
  });
});

describe('windBars', () => {
  it('joins equal levels of every hour but the last into one labelled bar', () => {
    const step = box.lineWidth / 3;
    const levels = [3, 3, 4, 9].map((windLevel) => ({ windLevel }));
    const bars = windBars(levels, box, half, half);
    // The 9 belongs to the last hour, which is cut off before the runs are made.
    expect(bars.map((b) => [b.start, b.end, b.label.text])).toEqual([
      [0, 1, '3级'],
      [2, 2, '4级'],
    ]);
    const [first] = bars;
    expect(first!.rect).toEqual({
      left: 0.5,
      top: box.windBottom - 19,
      right: step * 2 - 0.5,
      bottom: box.windBottom,
    });
    expect([first!.label.left, first!.label.top]).toEqual([step - 8.5, box.windBottom - 19]);
  });
});

describe('hourLabels', () => {
  it('labels every second hour from 22:00 with 明天 at midnight, up to index 22', () => {
    // Index 2 is hour 24 % 24 = 0, and index 22 is 44 % 24 = 20, the last label because index 23
    // gets none.
    const hourlies = Array.from({ length: 24 }, (_, i) => ({ hour: (22 + i) % 24 }));
    const labels = hourLabels(hourlies, box, half, half);
    expect(labels.map((l) => l.text)).toEqual([
      '22:00',
      '明天',
      '2:00',
      '4:00',
      '6:00',
      '8:00',
      '10:00',
      '12:00',
      '14:00',
      '16:00',
      '18:00',
      '20:00',
    ]);
    expect(labels.at(-1)!.index).toBe(22);
    expect(labels[1]!.left).toBeCloseTo((box.lineWidth / 23) * 2, 9);
    expect(labels[0]!.top).toBe(box.hourTop + 4.5);
  });
});
