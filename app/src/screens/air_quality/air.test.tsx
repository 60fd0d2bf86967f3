// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AirNow } from '../../weather_service/records';
import { AirDetail, airAdvice, pollutantUnit, readingText, unitFits } from './air';

// Each test renders into the same document, so without unmounting, getAllByRole would also count
// the tiles of earlier tests.
afterEach(cleanup);

// The values sit on both sides of the band edges: 50 is still the first band and 51 the second,
// 300 the fifth and 301 the last. 620 shows that the last band has no upper end.
describe('airAdvice', () => {
  it.each([
    [50, '空气质量令人满意，基本无空气污染'],
    [51, '空气质量可接受，但某些污染物可能对极少数异常敏感人群健康有较弱影响'],
    [100, '空气质量可接受，但某些污染物可能对极少数异常敏感人群健康有较弱影响'],
    // Between two bands reads as the upper one, as the level word and colour do.
    [100.5, '易感人群症状有轻度加剧，健康人群出现刺激症状'],
    [150, '易感人群症状有轻度加剧，健康人群出现刺激症状'],
    [200, '进一步加剧易感人群症状，可能对健康人群心脏、呼吸系统有影响'],
    [300, '心脏病和肺病患者症状显著加剧，运动耐受力降低，健康人群普遍出现症状'],
    [301, '健康人群运动耐受力降低，有明显强烈症状，提前出现某些疾病'],
    [620, '健康人群运动耐受力降低，有明显强烈症状，提前出现某些疾病'],
  ])('%s gives "%s"', (aqi, advice) => {
    expect(airAdvice(aqi)).toBe(advice);
  });
});

// Math.round alone would turn -2.5 into -2; rounding the absolute value 2.5 to 3 and putting the
// sign back gives -3. NaN is treated like a missing reading and does not reach the screen.
describe('readingText', () => {
  it.each([
    [57.4, '57'],
    [57.5, '58'],
    [-2.5, '-3'],
    [undefined, '--'],
    [Number.NaN, '--'],
  ])('%s shows %s', (value, text) => {
    expect(readingText(value)).toBe(text);
  });
});

describe('pollutantUnit', () => {
  it.each([
    ['PM2.5', 'μg/m³'],
    ['PM10', 'μg/m³'],
    ['NO2', 'μg/m³'],
    ['SO2', 'μg/m³'],
    ['O3', 'μg/m³'],
    ['CO', 'mg/m³'],
  ])('%s is read in %s', (code, unit) => {
    expect(pollutantUnit(code)).toBe(unit);
  });
});

describe('unitFits', () => {
  // One pixel per character and size unit keeps the sums easy: "PM2.5" at 2 is 10 wide.
  const measure = (text: string, size: number) => [...text].length * size;
  // inner is the width the whole row must fit in; the other sizes are multiplied by the character
  // count in measure, and gap is counted twice, after the code and before the reading.
  const sizes = { inner: 40, codeSize: 2, unitSize: 1, readingSize: 3, gap: 2 };
  it.each([
    // code 10 + gap 2 + unit 5 + gap 2 + reading: 19 + 3 × digits against 40.
    ['PM2.5', '52', true], // 25
    ['PM2.5', '1000', true], // 31
    ['PM2.5', '10000', true], // 34
    ['PM2.5', '1000000', true], // 40: just fits
    ['PM2.5', '10000000', false], // 43
    ['CO', '1', true],
    ['CO', '--', true],
  ])('%s with %s: %s', (code, reading, fits) => {
    // For CO the code line is 4 + 2 + 5 = 11, so with the gap and a one-digit reading the row is
    // 16 wide, and 19 with "--"; both are well within 40.
    expect(unitFits(code, reading, sizes, measure)).toBe(fits);
  });

  it('leaves the unit out of a tile narrower than its code line', () => {
    // The code line alone is 10 + 2 + 5 = 17, already wider than 16 before the reading is added.
    expect(unitFits('PM2.5', '5', { ...sizes, inner: 16 }, measure)).toBe(false);
  });
});

describe('AirDetail', () => {
  it('shows the value text in its level colour, the advice and six tiles, "--" for a missing one', () => {
    // co is left out on purpose to get the missing tile. No quality word is given either, so the
    // one shown has to come from the value.
    const airNow = new AirNow({ value: 620, pm25: 480.4, pm10: 700, no2: 90, so2: 12, o3: 160 });
    render(<AirDetail gps={false} name="北京" airNow={airNow} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('北京');
    expect(screen.queryByTestId('gps-pin')).toBeNull();
    const value = screen.getByText('严重 620');
    expect(value.style.color).toBe('rgb(96, 2, 2)');
    expect(screen.getByRole('img', { name: '空气指数 620 严重' })).toBeTruthy();
    expect(screen.getByText(airAdvice(620))).toBeTruthy();
    // The tiles come in document order, which goes down each column of two before the next: PM2.5
    // and NO2, then PM10 and CO, then SO2 and O3. The labels carry the rounded reading, 480.4 as
    // 480, and words in place of "--".
    const tiles = screen.getAllByRole('group').map((tile) => tile.getAttribute('aria-label'));
    expect(tiles).toEqual([
      '细颗粒物 PM2.5 480',
      '二氧化氮 NO2 90',
      '粗颗粒物 PM10 700',
      '一氧化碳 CO 暂无数据',
      '二氧化硫 SO2 12',
      '臭氧 O3 160',
    ]);
    // The reading is the last child of a tile, and its level colour is drawn as its bottom border.
    const co = screen.getByRole('group', { name: /CO/ }).lastElementChild as HTMLElement;
    expect(co.textContent).toBe('--');
    expect(co.style.borderBottom).toContain('rgb(255, 187, 24)'); // an absent reading is level 2
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });

  it('writes each tile’s unit in small text after its code, the reading still last', () => {
    const airNow = new AirNow({
      value: 74.5,
      pm25: 52,
      pm10: 88,
      no2: 31,
      so2: 6,
      co: 0.7,
      o3: 96,
    });
    render(<AirDetail gps={false} name="北京" airNow={airNow} />);
    // Inside a tile the first child holds the names, and the first child of that is the code line
    // with the code and then the unit. Were a unit left out, the last child would be the code
    // again and the comparison would fail.
    const units = screen.getAllByRole('group').map((tile) => {
      const code = tile.firstElementChild!.firstElementChild!;
      return [code.firstElementChild!.textContent, code.lastElementChild!.textContent];
    });
    expect(units).toEqual([
      ['PM2.5', 'μg/m³'],
      ['NO2', 'μg/m³'],
      ['PM10', 'μg/m³'],
      ['CO', 'mg/m³'],
      ['SO2', 'μg/m³'],
      ['O3', 'μg/m³'],
    ]);
    const co = screen.getByRole('group', { name: /CO/ });
    // 0.7 is shown as a whole number like the other readings, so it reads 1.
    expect(co.lastElementChild!.textContent).toBe('1');
  });

  // 57.5 is rounded to 58 for the text only; the gauge, the level word and the colour are given
  // the unrounded value.
  it('rounds the value text half away from zero and shows the pin for the automatic location', () => {
    render(<AirDetail gps name="海淀" airNow={new AirNow({ value: 57.5 })} />);
    expect(screen.getByText('良 58')).toBeTruthy();
    expect(screen.getByTestId('gps-pin')).toBeTruthy();
  });
});
