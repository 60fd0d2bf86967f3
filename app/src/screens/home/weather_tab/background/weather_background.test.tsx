// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WeatherBackground } from './weather_background';

afterEach(cleanup);

const host = 'http://web.test';

/**
 * Looks the elements up afresh on each call. After a change of group the image is a new element,
 * and after a failed load there is none, so a test must call this again instead of keeping an
 * earlier result.
 */
function parts(container: HTMLElement) {
  const box = container.firstElementChild as HTMLElement;
  return { box, picture: box.querySelector('img') };
}

describe('WeatherBackground', () => {
  it('shows only the gradient until the picture has loaded', () => {
    const { container } = render(<WeatherBackground backgroundCode="31n" webHost={host} />);
    const { box, picture } = parts(container);
    expect(box.dataset.group).toBe('101n');
    expect(box.style.background).toContain('linear-gradient');
    expect(picture?.getAttribute('src')).toBe(`${host}/images/app/background/v2/back_101n.png`);
    expect(picture?.dataset.loaded).toBe('false');

    fireEvent.load(picture!);
    expect(picture?.dataset.loaded).toBe('true');
  });

  // The codes 0d and 7d belong to different groups, so the url that keys the image changes. React
  // then mounts a new element whose loaded state starts at false, although the old one had already
  // loaded.
  it("never shows the previous group's picture over a new gradient", () => {
    const { container, rerender } = render(
      <WeatherBackground backgroundCode="0d" webHost={host} />,
    );
    fireEvent.load(parts(container).picture!);

    rerender(<WeatherBackground backgroundCode="7d" webHost={host} />);
    const { box, picture } = parts(container);
    expect(box.dataset.group).toBe('300d');
    expect(picture?.getAttribute('src')).toContain('back_300d.png');
    expect(picture?.dataset.loaded).toBe('false');
  });

  it('asks for the picture with high priority, the largest thing on the first screen', () => {
    const { container } = render(<WeatherBackground backgroundCode="31n" webHost={host} />);
    expect(parts(container).picture?.getAttribute('fetchpriority')).toBe('high');
  });

  // Both conditions must hold: a preload link with exactly this url, and a probe image that is
  // complete with a width above zero.
  it.each([
    ['asked for by the page and held', true, true, 'true'],
    ['asked for by the page, still loading', true, false, 'false'],
    ['held but not asked for by the page', false, true, 'false'],
  ])('a picture %s: shown at once %s', (_what, preloaded, held, shown) => {
    const url = `${host}/images/app/background/v2/back_101n.png`;
    if (preloaded) {
      const link = document.createElement('link');
      Object.assign(link, { rel: 'preload', as: 'image', href: url });
      document.head.append(link);
    }
    // Mocked on the prototype because the component makes its own probe image, which the test
    // cannot reach.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(held);
    vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(held ? 750 : 0);
    const { container } = render(<WeatherBackground backgroundCode="31n" webHost={host} />);
    expect(parts(container).picture?.dataset.loaded).toBe(shown);
    // Cleanup removes rendered trees but not links in the head; one left here would make the last
    // row count as preloaded.
    document.head.innerHTML = '';
  });

  it('keeps the gradient alone when the picture cannot be loaded', () => {
    const { container } = render(<WeatherBackground backgroundCode="2d" webHost={host} />);
    // The error removes the image element, while the box with its gradient is untouched.
    fireEvent.error(parts(container).picture!);
    const { box, picture } = parts(container);
    expect(picture).toBeNull();
    expect(box.style.background).toContain('linear-gradient');
  });
});
