/*
 * Checks the chart's geometry as plain numbers, with no canvas. One box supplies the column width
 * and band height, and `half` is passed again to `dailyLines`, because the 180-unit range and the
 * label offsets are scaled there. Both must use the same unit for the expected values to hold.
 */
import { describe, expect, it } from 'vitest';
import { dailyBox } from './daily_box';
import { dailyLines, maskColumns } from './daily_geometry';

// Half scale makes design units and logical pixels easy to tell apart.
const half = (n: number) => n / 2;
/**
 * At half scale a column is 62.5 wide and the line band 132 high, so the 180-unit range spans 90
 * pixels.
 */
const box = dailyBox(half);
const days = (...pairs: [number, number][]) =>
  pairs.map(([tempDay, tempNight]) => ({ tempDay, tempNight }));

describe('dailyLines', () => {
  it('puts the coldest value on the bottom of the band and the warmest 180 units above', () => {
    // Highs 30, 28 and lows 20, 22: shifted by 20, the range is 10.
    const lines = dailyLines(days([30, 20], [28, 22]), box.columnWidth, box.lineHeight, half);
    // 30 is the warmest, a full 90 above the bottom at 132; 28 lies 8/10 of the range up, which is
    // 72. Each x is the middle of its column.
    expect(lines.high.points).toEqual([
      { x: 31.25, y: 132 - 90 },
      { x: 93.75, y: 132 - 72 },
    ]);
    expect(lines.low.points).toEqual([
      { x: 31.25, y: 132 },
      { x: 93.75, y: 132 - 18 },
    ]);
  });

  it('takes the higher of day and night for the high line, whichever it is', () => {
    const lines = dailyLines(days([3, 12], [10, 5]), box.columnWidth, box.lineHeight, half);
    expect(lines.high.labels.map((l) => l.text)).toEqual(['12°', '10°']);
    expect(lines.low.labels.map((l) => l.text)).toEqual(['3°', '5°']);
  });

  it('labels the high above its dot and the low below, 12.5 units left of the centre', () => {
    const lines = dailyLines(days([8, -2]), box.columnWidth, box.lineHeight, half);
    const [high] = lines.high.points;
    const [low] = lines.low.points;
    expect(lines.high.labels[0]).toEqual({ text: '8°', left: high!.x - 6.25, top: high!.y - 18 });
    expect(lines.low.labels[0]).toEqual({ text: '-2°', left: low!.x - 6.25, top: low!.y + 6.25 });
    expect([lines.dotRadius, lines.strokeWidth, lines.fontSize]).toEqual([1.75, 1, 11.5]);
  });

  it('draws equal temperatures through the middle of the range', () => {
    const lines = dailyLines(days([6, 6], [6, 6]), box.columnWidth, box.lineHeight, half);
    // A range of 0 would divide by zero, so 0.5 stands in for the fraction: 132 - 0.5 * 90 = 87.
    expect([...lines.high.points, ...lines.low.points].map((p) => p.y)).toEqual([87, 87, 87, 87]);
  });

  it.each([[undefined], [[]]])('has no points for %j', (dailies) => {
    const lines = dailyLines(dailies, box.columnWidth, box.lineHeight, half);
    expect([lines.high.points, lines.low.points]).toEqual([[], []]);
  });
});

describe('maskColumns', () => {
  it('gives every day a mask one column wide carrying its index', () => {
    expect(maskColumns(3, box)).toEqual([
      { index: 0, left: 0, width: 62.5 },
      { index: 1, left: 62.5, width: 62.5 },
      { index: 2, left: 125, width: 62.5 },
    ]);
  });

  it('makes fifteen days 1875 design units wide', () => {
    const masks = maskColumns(
      15,
      dailyBox((n) => n),
    );
    // The last mask starts at 14 * 125 = 1750 and adds its own 125.
    expect(masks.at(-1)!.left + masks.at(-1)!.width).toBe(1875);
  });
});
