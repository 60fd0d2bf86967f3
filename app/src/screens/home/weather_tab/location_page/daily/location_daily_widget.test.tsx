// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../../common/date_time';
import { setupScreen } from '../../../../../common/screen';
import { AirDaily, WeatherDaily } from '../../../../../weather_service/records';
import { LocationDailyWidget } from './location_daily_widget';
import { fakeServices } from '../../../../../platform/testing/fake_services';

/**
 * The second day is warmer at night, so its label must order the temperatures itself; the third
 * has neither date nor conditions and shows the placeholders.
 */
const days = [
  {
    date: DateTime.local(2026, 12, 20),
    conditionDay: '晴',
    conditionNight: '多云',
    tempDay: 12,
    tempNight: 3,
  },
  {
    date: DateTime.local(2026, 12, 21),
    conditionDay: '小雨',
    conditionNight: '小雨',
    tempDay: 2,
    tempNight: 6,
  },
  { conditionDay: undefined, tempDay: 5, tempNight: 1 },
].map((init) => new WeatherDaily(init));

beforeEach(() => {
  // The charts build at once instead of after the first frame.
  fakeServices({
    // Runs the build synchronously, so the chart exists as soon as `render` returns; the returned
    // cancel function has nothing left to stop.
    afterPaint: (build) => {
      build();
      return () => {};
    },
    clock: () => DateTime.local(2026, 12, 20, 9).millisecondsSinceEpoch,
  });
  // At 750 wide, one design unit is one pixel, which the font sizes expected below rely on.
  setupScreen(750, 1334);
});

afterEach(() => {
  // The queries search the whole document, so a chart left over from an earlier test would add its
  // buttons and badges to the next one.
  cleanup();
});

describe('LocationDailyWidget', () => {
  it('names each day for a screen reader and opens the tapped one by its index', () => {
    const openDay = vi.fn();
    render(
      <LocationDailyWidget
        weatherDailies={days}
        airDailies={[new AirDaily({ value: 40 }), new AirDaily({})]}
        openDay={openDay}
      />,
    );
    const buttons = screen.getAllByRole('button');
    // Differing conditions are joined with 转 and equal ones written once. The air part appears
    // only for the first day: the second has a record without a value, the third no record.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      '今天 12/20 晴转多云 3°~12° 空气优',
      '明天 12/21 小雨 2°~6°',
      '-- --/-- 1°~5°',
    ]);
    fireEvent.click(buttons[2]!);
    expect(openDay).toHaveBeenCalledWith(2);
  });

  it('shows one badge per air value and leaves a day without a value empty', () => {
    render(
      <LocationDailyWidget
        weatherDailies={days}
        airDailies={[new AirDaily({ value: 120 }), new AirDaily({})]}
      />,
    );
    expect([...document.querySelectorAll('[data-aqi]')].map((b) => b.textContent)).toEqual([
      '轻度',
    ]);
  });

  it('shrinks a condition too long for its column and leaves a short one at its size', () => {
    const long = new WeatherDaily({ conditionDay: '雷阵雨伴有冰雹', conditionNight: '晴' });
    render(<LocationDailyWidget weatherDailies={[long]} airDailies={undefined} />);
    const size = (text: string) => parseFloat(screen.getByText(text).style.fontSize);
    // One character fits the 117 pixels easily, so it keeps 28; seven would need 196, giving 28 *
    // 117 / 196, about 16.7.
    expect(size('晴')).toBe(28);
    // Seven square characters in a column of 125 less 8: about 16.7.
    expect(size('雷阵雨伴有冰雹')).toBeCloseTo(117 / 7, 0);
  });

  it.each([[undefined], [[]]])('is empty for %j days', (list) => {
    const { container } = render(
      <LocationDailyWidget weatherDailies={list} airDailies={undefined} />,
    );
    expect(container.innerHTML).toBe('');
  });
});
