// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../../../../common/date_time';
import { navigator } from '../../../../../navigation/navigator';
import { NavigatorView } from '../../../../../navigation/navigator_view';
import { registry } from '../../../../../common/registry';
import { LivesIndex, LivesIndexItem, WeatherDaily } from '../../../../../weather_service/records';
import type { WeatherHourly } from '../../../../../weather_service/records';
import { LocationLifeWidget } from './location_life_widget';

/**
 * The service order here is ct, xc, uv, while the tiles are expected as UV, clothing, car wash, so
 * a widget that kept the incoming order would fail. The names differ from the tile titles too:
 * "穿衣" is expected under the title "穿衣指数".
 */
const items = [
  new LivesIndexItem({ type: 'ct', name: '穿衣', status: '较冷', desc: '建议着厚外套。' }),
  new LivesIndexItem({ type: 'xc', name: '洗车指数', status: '较适宜', desc: '无雨且风力较小。' }),
  new LivesIndexItem({ type: 'uv', name: '紫外线指数', status: '很强', desc: '注意防晒。' }),
];

/**
 * The second entry is the one expected as today: the dressing page shows its -2~8℃, and 1 degree
 * or "雨" would show that the wrong day was picked. It has no sunset, so the card's sunset has to
 * come from elsewhere.
 */
const dailies = [
  new WeatherDaily({ conditionDay: '雨', conditionNight: '雨', tempDay: 1, tempNight: 1 }),
  new WeatherDaily({
    conditionDay: '多云',
    conditionNight: '晴',
    tempDay: 8,
    tempNight: -2,
    sunrise: DateTime.local(2026, 12, 20, 7, 31),
  }),
];

/**
 * Renders the widget as the home route of the real navigator, so a tap pushes an actual page that
 * the tests can inspect and close again. The UV screen is only a stub, because its route name is
 * all that is checked.
 */
function show(livesIndex: LivesIndex[] | undefined, hourlies: WeatherHourly[] = []) {
  navigator.start('/home', {
    routes: [
      {
        name: '/home',
        page: () => (
          <LocationLifeWidget
            livesIndex={livesIndex}
            weatherDailies={dailies}
            weatherHourlies={hourlies}
            weatherNow={undefined}
          />
        ),
      },
      { name: '/uvi_screen', page: () => <p>UV</p> },
    ],
  });
  return render(<NavigatorView />);
}

// This scheduler ignores what it is given and returns an empty function, so no frame work runs
// behind a test's back.
beforeEach(() => registry.setFrameSchedulerForTests(() => () => {}));
afterEach(() => {
  cleanup();
});

describe('LocationLifeWidget', () => {
  it('names each tile by its title and status, in display order', () => {
    show([new LivesIndex({ details: items })]);
    expect(screen.getByRole('heading', { name: '生活指数' })).toBeTruthy();
    // The UV item says "很强", yet its tile reads "最弱": with no hourly records passed, the item's
    // own status is not what is shown.
    expect(screen.getAllByRole('button').map((tile) => tile.getAttribute('aria-label'))).toEqual([
      '紫外线 最弱',
      '穿衣指数 较冷',
      '洗车指数 较适宜',
    ]);
  });

  it.each([
    ['no indices', undefined],
    ['an index without details', [new LivesIndex({})]],
  ])('is an empty box without its heading for %s', (_, livesIndex) => {
    const { container } = show(livesIndex);
    // A missing page would give undefined rather than an empty string, so this also proves that
    // the route was rendered.
    expect(container.querySelector('.nav-page')?.textContent).toBe('');
  });

  it('opens the general page from "xc", without a route name, and back closes it', () => {
    show([new LivesIndex({ details: items })]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '洗车指数 较适宜' })));

    expect(navigator.entries).toHaveLength(2);
    expect(navigator.currentRoute?.name).toBeUndefined();
    // Searching inside the top page keeps the widget's own h2, "生活指数", out of the heading check
    // below.
    const page = document.querySelector('[data-top]') as HTMLElement;
    expect(page.querySelector('header')?.textContent).toBe('洗车指数');
    expect(page.querySelector('[data-mood]')?.getAttribute('data-mood')).toBe('sad');
    expect(page.querySelector('h2')?.textContent).toBe('较适宜');
    expect(page.textContent).toContain('紫外线指数小知识');
    expect(page.textContent).toContain('无雨且风力较小。');

    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(navigator.entries).toHaveLength(1);
  });

  it('opens the dressing page with a neutral face for "较冷" and today\'s weather', () => {
    show([new LivesIndex({ details: items })]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '穿衣指数 较冷' })));

    const page = document.querySelector('[data-top]') as HTMLElement;
    // The page header is the item's name, "穿衣", not the title on the tile that opened it.
    expect(page.querySelector('header')?.textContent).toBe('穿衣');
    expect(page.querySelector('[data-mood]')?.getAttribute('data-mood')).toBe('neutral');
    expect(page.querySelector('h2')?.textContent).toBe('天气较冷');
    const card = screen.getByRole('region', { name: '今日天气' });
    // Traced from the second daily: day "多云" and night "晴" join as "多云转晴", the night's -2 comes
    // before the day's 8, and 7:31 is its sunrise. 18:00 is what an absent sunset shows, and the
    // last sentence is the item's desc.
    expect(card.textContent).toBe('天气: 多云转晴日出: 7:31温度: -2~8℃日落: 18:00建议着厚外套。');
    expect(page.textContent).toContain('穿衣指数小知识');
  });

  it('opens the UV index screen from the UV tile', () => {
    show([new LivesIndex({ details: items })]);
    act(() => fireEvent.click(screen.getByRole('button', { name: '紫外线 最弱' })));
    expect(navigator.currentRoute?.name).toBe('/uvi_screen');
  });
});
