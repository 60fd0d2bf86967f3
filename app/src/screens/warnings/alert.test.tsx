// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WeatherAlert } from '../../weather_service/records';
import { AlertsDetail } from './alert';

afterEach(cleanup);

/**
 * Reads the page anew on each call. The `queryAll` form gives an empty array when there are no
 * headings, which the cases without warnings rely on.
 */
const headlines = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('AlertsDetail', () => {
  // Both warnings have a `name` and a `type`, and the expected headlines show that `type` wins:
  // "降温蓝色" is used, not "降温".
  it('shows one block per warning in list order, headlined by its type and "预警"', () => {
    render(
      <AlertsDetail
        weatherAlerts={[
          new WeatherAlert({
            name: '降温',
            level: '蓝色',
            type: '降温蓝色',
            content: '气温将下降8℃',
          }),
          new WeatherAlert({ name: '海上台风', level: '红色', type: '海上台风红色', content: '…' }),
        ]}
      />,
    );
    expect(headlines()).toEqual(['降温蓝色预警', '海上台风红色预警']);
    expect(screen.getByText('气温将下降8℃')).toBeTruthy();
    const images = document.querySelectorAll('img');
    expect(images).toHaveLength(2);
    // A NodeList has no `every`, hence the spread into an array. The prefix shows that the
    // pictures are embedded as data, not loaded from an asset path.
    expect([...images].every((img) => img.src.startsWith('data:image/svg+xml'))).toBe(true);
  });

  // The last two rows walk down the headline's fallbacks: with neither `type` nor `name` it is the
  // general "天气预警", with `name` alone it is "大雾" plus "预警".
  it.each([
    ['no list', undefined, []],
    ['an empty list', [], []],
    ['a warning without words or text', [new WeatherAlert({})], ['天气预警']],
    ['a warning with only its type word', [new WeatherAlert({ name: '大雾' })], ['大雾预警']],
  ])('with %s shows the title and never "undefined"', (_, weatherAlerts, expected) => {
    render(<AlertsDetail weatherAlerts={weatherAlerts} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('预警信息');
    expect(headlines()).toEqual(expected);
    expect(document.body.textContent).not.toMatch(/undefined|null|NaN/);
  });
});
