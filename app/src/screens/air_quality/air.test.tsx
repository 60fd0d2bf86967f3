// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AirNow } from '../../weather_service/records';
import { AirDetail, airAdvice, readingText } from './air';

afterEach(cleanup);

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

describe('AirDetail', () => {
  it('shows the value text in its level colour, the advice and six tiles, "--" for a missing one', () => {
    const airNow = new AirNow({ value: 620, pm25: 480.4, pm10: 700, no2: 90, so2: 12, o3: 160 });
    render(<AirDetail gps={false} name="北京" airNow={airNow} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('北京');
    expect(screen.queryByTestId('gps-pin')).toBeNull();
    const value = screen.getByText('严重 620');
    expect(value.style.color).toBe('rgb(96, 2, 2)');
    expect(screen.getByRole('img', { name: '空气指数 620 严重' })).toBeTruthy();
    expect(screen.getByText(airAdvice(620))).toBeTruthy();
    const tiles = screen.getAllByRole('group').map((tile) => tile.getAttribute('aria-label'));
    expect(tiles).toEqual([
      '细颗粒物 PM2.5 480',
      '二氧化氮 NO2 90',
      '粗颗粒物 PM10 700',
      '一氧化碳 CO 暂无数据',
      '二氧化硫 SO2 12',
      '臭氧 O3 160',
    ]);
    const co = screen.getByRole('group', { name: /CO/ }).lastElementChild as HTMLElement;
    expect(co.textContent).toBe('--');
    expect(co.style.borderBottom).toContain('rgb(255, 187, 24)'); // an absent reading is level 2
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });

  it('rounds the value text half away from zero and shows the pin for the automatic location', () => {
    render(<AirDetail gps name="海淀" airNow={new AirNow({ value: 57.5 })} />);
    expect(screen.getByText('良 58')).toBeTruthy();
    expect(screen.getByTestId('gps-pin')).toBeTruthy();
  });
});
