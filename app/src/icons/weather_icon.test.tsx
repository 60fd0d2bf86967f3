// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { weatherIconUrl } from './icon_images';
import { WeatherIcon } from './weather_icon';

afterEach(cleanup);

describe('WeatherIcon', () => {
  // Code 0 at night must give the same picture as the night code 30, and a code of five digits the
  // same as no code at all.
  it.each([
    ['7', undefined, weatherIconUrl('7')],
    ['0', true, weatherIconUrl('30')],
    ['12345', undefined, weatherIconUrl(null)],
  ] as const)('code %s (night %s) shows its picture, square', (id, night, url) => {
    const { container } = render(<WeatherIcon id={id} width={31} night={night} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(url);
    // No height is passed, so the width of 31 serves for both sides.
    expect([img.width, img.height]).toEqual([31, 31]);
    expect(img.getAttribute('aria-hidden')).toBe('true');
  });

  // A label fills the alt text and drops aria-hidden; getByRole skips hidden elements, so it finds
  // the image only when both happen. The height given is kept apart from the width.
  it('is read out when it carries a label', () => {
    const { getByRole } = render(<WeatherIcon id="7" width={20} height={10} label="小雨" />);
    expect(getByRole('img', { name: '小雨' }).getAttribute('height')).toBe('10');
  });
});
