// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../common/testing/deferred';
import { Navigator } from '../../navigation/navigator';
import { NavigatorView } from '../../navigation/navigator_view';
import { setupScreen } from '../../common/screen';
import type { LocationState } from '../home/weather_tab/location_page/state';
import type { VeldoCity } from '../../weather_service/records';
import { VeldoWeather } from '../../weather_service/veldo_weather';
import {
  LocationSearchDelegate,
  duplicateNotice,
  noPermissionNotice,
  queryLimitHint,
  queryMaxLength,
  showLocationSearch,
} from './search_delegate';
import {
  beijing,
  city,
  cityLocation,
  fakeGeolocation,
  gpsLocationState,
  guangzhou,
  shanghai,
  shownNotice,
} from './testing/fixtures';

/**
 * Drives the real search page inside a real navigator and checks what it shows and what its
 * opening promise resolves with; city searches are answered by a mock that is made anew for each
 * test. `open` puts the page over a one-route stack, and the tests then type, tap or settle a
 * request by hand. The number of navigator entries tells the outcome: two while the search page is
 * open, one once it has closed.
 */
const beihai = city('CN101301301', '北海', '广西');

/**
 * The hot cities come in as a promise, so a test chooses whether that request has succeeded, has
 * failed or is still running when the page first renders.
 */
function open(locations: LocationState[], hotCities: Promise<VeldoCity[]>) {
  const navigator = new Navigator();
  navigator.start('/location_list_screen', {
    routes: [{ name: '/location_list_screen', page: () => <p>城市管理</p> }],
  });
  render(<NavigatorView navigator={navigator} />);
  // `act` runs its callback synchronously, so `result` is set before it is returned; the compiler
  // can't see that, hence the `!`.
  let result!: Promise<VeldoCity | undefined>;
  act(() => {
    result = showLocationSearch(new LocationSearchDelegate(locations, hotCities), navigator);
  });
  const field = screen.getByPlaceholderText('选择热门城市，或搜索全部城市');
  // What a keyboard sends as the text changes.
  const type = (text: string) => fireEvent.input(field, { target: { value: text } });
  return { navigator, result, field, type };
}

/**
 * Looking inside the labelled container keeps the header's close button out of the list.
 * `getAllByRole` throws when it finds nothing, so these helpers also fail if the list isn't shown.
 */
const hotCards = () => within(screen.getByLabelText('热门城市')).getAllByRole('button');
const resultRows = () => within(screen.getByLabelText('搜索结果')).getAllByRole('button');

let searchCities: ReturnType<typeof vi.fn<(keyword: string) => Promise<VeldoCity[]>>>;

beforeEach(() => {
  // At this screen size `devFontSize(30)` comes out as the 30px that the notice tests expect.
  setupScreen(750, 1334);
  // Only the first character counts: "北京" and "北海" both get Beijing and Beihai, in that order,
  // while "东京" gets an empty list.
  searchCities = vi.fn(async (keyword: string) =>
    keyword.startsWith('北') ? [beijing, beihai] : [],
  );
  vi.spyOn(VeldoWeather, 'searchCities').mockImplementation(searchCities);
});

afterEach(() => {
  cleanup();
  // `cleanup` unmounts only what `render` mounted; a node put into the body by other means would
  // still be found by the next test.
  document.body.innerHTML = '';
});

describe('the hot cities', () => {
  it('put "定位" first and mark the added cities in cyan', async () => {
    open([cityLocation(shanghai)], Promise.resolve([beijing, shanghai]));
    // Even a resolved promise delivers its value in a later microtask, so the first render has no
    // cards yet and the test must wait for them.
    expect(await screen.findByText('定位')).toBeTruthy();
    const cards = hotCards();
    expect(cards.map((card) => card.textContent)).toEqual(['定位', '北京', '上海']);
    // A card that isn't added has no `data-added` attribute at all, so it reads as null and not as
    // "false".
    expect(cards.map((card) => card.getAttribute('data-added'))).toEqual([null, null, 'true']);
    expect(cards[2]!.style.color).toBe('rgb(0, 188, 212)');
    // The alpha byte 0x8a is 138, and 138 / 255 gives 0.5412.
    expect(cards[1]!.style.color).toBe('rgba(0, 0, 0, 0.5412)');
  });

  it('mark "定位" as added when the automatic location is followed', async () => {
    open([gpsLocationState()], Promise.resolve([beijing]));
    await screen.findByText('定位');
    expect(hotCards()[0]!.getAttribute('data-added')).toBe('true');
  });

  it('still show "定位" when the list is empty', async () => {
    open([], Promise.resolve([]));
    await screen.findByText('定位');
    expect(hotCards()).toHaveLength(1);
  });

  it('show a spinner while loading and "ERROR" when the request fails', async () => {
    const hot = deferred<VeldoCity[]>();
    open([], hot.promise);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async `act` lets the rejection handler and the render it causes finish before the next
    // line looks at the page.
    await act(async () => hot.reject(new Error('HTTP 503')));
    expect(screen.getByText('ERROR')).toBeTruthy();
  });

  it('can be asked for again after a failure without leaving the page', async () => {
    // The first request is the promise handed to `open`, which bypasses this spy; the single call
    // counted below is therefore the retry.
    const getHotCities = vi.spyOn(VeldoWeather, 'getHotCities').mockResolvedValue([guangzhou]);
    open([], Promise.reject(new Error('HTTP 503')));
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('广州')).toBeTruthy();
    expect(getHotCities).toHaveBeenCalledTimes(1);
  });
});

describe('the query limit', () => {
  // The status paragraph is rendered even without a hint, so this finds it in every case and
  // returns an empty string below the limit.
  const limitShown = () => screen.getByRole('status').textContent;

  it.each([
    ['an empty field', 0, ''],
    ['a city name', 2, ''],
    ['one character short of the limit', queryMaxLength - 1, ''],
    ['a query at the limit', queryMaxLength, queryLimitHint],
  ])('with %s says %j under the field', (_, length, hint) => {
    const { field, type } = open([], Promise.resolve([guangzhou]));
    // This character is one UTF-16 unit, so the repeat count equals the `length` that the page
    // compares with the limit: 29 gives no hint, 30 does.
    type('北'.repeat(length));
    expect(limitShown()).toBe(hint);
    // The field may refer to the hint only while there is text in it, so both sides must be true
    // or both false.
    expect(field.getAttribute('aria-describedby') !== null).toBe(hint !== '');
  });

  it('says so in Chinese, naming the limit the field keeps', () => {
    const { field } = open([], Promise.resolve([guangzhou]));
    expect(queryLimitHint).toBe('最多输入30个字');
    expect(field.getAttribute('maxlength')).toBe(String(queryMaxLength));
  });

  it('goes away once the query is shorter again', () => {
    const { field, type } = open([], Promise.resolve([guangzhou]));
    type('北'.repeat(queryMaxLength));
    expect(screen.getByText(queryLimitHint)).toBeTruthy();
    type('北'.repeat(queryMaxLength - 1));
    expect(screen.queryByText(queryLimitHint)).toBeNull();
    expect(field.getAttribute('aria-describedby')).toBeNull();
  });
});

describe('typing', () => {
  it('keeps the hot cities for one character and searches from the second, again on every change', async () => {
    const { type } = open([], Promise.resolve([guangzhou]));
    await screen.findByText('广州');
    type('北');
    expect(searchCities).not.toHaveBeenCalled();
    expect(screen.getByText('广州')).toBeTruthy();

    type('北京');
    type('北京市');
    type('北');
    type('北海');
    // Five changes make three requests: the two single-character steps ask for nothing, and the
    // second of them puts the hot cities back.
    expect(searchCities.mock.calls.map(([keyword]) => keyword)).toEqual(['北京', '北京市', '北海']);
    await screen.findByText('中国-广西-北海-北海');
  });

  it('shows only the outcome of the latest request', async () => {
    const first = deferred<VeldoCity[]>();
    const second = deferred<VeldoCity[]>();
    // Each call takes the next queued promise, so "北京" waits on `first` and "北海" on `second`.
    searchCities.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { type } = open([], Promise.resolve([]));
    type('北京');
    type('北海');
    // The replaced request settles while the newer one still runs; its cities must be dropped and
    // the spinner must stay.
    await act(async () => first.resolve([beijing]));
    expect(screen.queryByText('中国-北京-北京-北京')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => second.resolve([beihai]));
    expect(resultRows().map((row) => row.textContent)).toEqual(['中国-广西-北海-北海']);
  });

  it('shows "ERROR" for a failed search and searches again on the next change', async () => {
    searchCities.mockRejectedValueOnce(new Error('timeout'));
    const { type } = open([], Promise.resolve([]));
    type('北京');
    expect(await screen.findByText('ERROR')).toBeTruthy();
    type('北海');
    await screen.findByText('中国-广西-北海-北海');
  });

  it('retries a failed search for the same text, and says so when nothing matches', async () => {
    // Only the first call fails. The retry falls through to the default mock, which has no match
    // for "东京" and so leads to the empty-result text.
    searchCities.mockRejectedValueOnce(new Error('timeout'));
    const { type, field } = open([], Promise.resolve([]));
    type('东京');
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByText('没有找到相关城市')).toBeTruthy();
    expect(searchCities.mock.calls.map(([keyword]) => keyword)).toEqual(['东京', '东京']);
    expect(field.getAttribute('maxlength')).toBe('30');
  });

  it('marks an added city of the results in cyan', async () => {
    const { type } = open([cityLocation(beijing)], Promise.resolve([]));
    type('北京');
    await screen.findByText('中国-北京-北京-北京');
    // The rows keep the order of the mock's answer: Beijing, which is already added, then Beihai.
    const [added, other] = resultRows();
    expect(added!.style.color).toBe('rgb(0, 188, 212)');
    expect(other!.style.color).toBe('rgba(0, 0, 0, 0.8667)');
  });
});

describe('closing the page', () => {
  it('with a tapped city', async () => {
    const { result, type, navigator } = open([], Promise.resolve([]));
    type('北海');
    fireEvent.click(await screen.findByText('中国-广西-北海-北海'));
    // `toBe` asks for the very object the search returned, so the pick has to pass through the pop
    // uncopied.
    await expect(result).resolves.toBe(beihai);
    expect(navigator.entries).toHaveLength(1);
  });

  it('with nothing from the clear icon', async () => {
    const { result } = open([], Promise.resolve([beijing]));
    fireEvent.click(screen.getByLabelText('关闭'));
    await expect(result).resolves.toBeUndefined();
  });

  it('not for an added city, which gets a notice', async () => {
    const { navigator } = open([cityLocation(beijing)], Promise.resolve([beijing]));
    fireEvent.click(await screen.findByText('北京'));
    expect(shownNotice()).toEqual({ text: duplicateNotice, gravity: 'bottom', fontSize: '30px' });
    // Both routes are still on the stack, so the refused tap left the search open for another
    // choice.
    expect(navigator.entries).toHaveLength(2);
  });

  it('with the "定位" pseudo-city once the permission is granted', async () => {
    const geolocation = fakeGeolocation('granted');
    const { result, navigator } = open([], Promise.resolve([]));
    // The permission check is awaited, so the page is still there for the second tap and both taps
    // end up calling `close`; only the first may pop.
    fireEvent.click(await screen.findByText('定位'));
    fireEvent.click(screen.getByText('定位'));
    await expect(result).resolves.toMatchObject({ id: 'GPS', name: '定位' });
    expect(geolocation.requestPermission).not.toHaveBeenCalled();
    // Two taps close one page, never the screen beneath.
    await act(async () => {});
    expect(navigator.entries).toHaveLength(1);
  });

  it('not for "定位" without the permission: one request, then a centred notice', async () => {
    const geolocation = fakeGeolocation('prompt');
    const { navigator } = open([], Promise.resolve([]));
    fireEvent.click(await screen.findByText('定位'));
    // The notice comes after the awaited permission answer, so it can't be expected right after
    // the tap.
    await vi.waitFor(() =>
      expect(shownNotice()).toEqual({
        text: noPermissionNotice,
        gravity: 'center',
        fontSize: '30px',
      }),
    );
    expect(geolocation.requestPermission).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(2);
  });
});

it('focuses the search field at once', () => {
  const { field } = open([], Promise.resolve([]));
  // `open` renders the page inside `act`, which also runs its effects, so the focus is already set
  // here without waiting.
  expect(document.activeElement).toBe(field);
});
