// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '../../common/date_time';
import { snapshotAttribute, snapshotKey } from '../../platform/first_screen';
import { toFormattedTimestamp } from './weather_tab/location_page/live/live_text';
import { LocationState } from './weather_tab/location_page/state';
import {
  copyFirstScreen,
  snapshotScript,
  takeOverFirstScreen,
  updateLabelText,
} from './first_screen_snapshot';

/**
 * Follows a kept copy of the home screen's markup through its life. `copyFirstScreen` takes it
 * from the DOM, the script from `snapshotScript` puts it into the root when the stored build
 * matches, and `takeOverFirstScreen` clears the root for the app. The stored entry outlives that
 * last step only if its `fetchedAt` equals the place's own timestamp.
 */
const minute = 60_000;

function homeScreen(): HTMLElement {
  const root = document.createElement('div');
  root.id = 'root';
  // Besides what is kept, the markup holds what must be left out: a status text, a canvas, two
  // images, an hourly section and a second page.
  root.innerHTML = `
    <div class="nav-page" data-route="/home_screen">
      <header><span>杭州</span><span data-status="">更新完成</span><canvas></canvas></header>
      <div data-page-index="0">
        <section data-section="live"><b data-bench="temperature">9°</b>
          <span data-testid="update-label">刚刚更新</span><img src="blob:x"></section>
        <img src="http://host/images/app/background/v2/back_100n.png">
        <section data-section="hourly">chart</section>
      </div>
      <div data-page-index="1"><section data-section="live">北京</section></div>
    </div>`;
  return root;
}

afterEach(() => {
  document.body.replaceChildren();
  localStorage.clear();
});

describe('the kept first screen', () => {
  it("keeps the header and the first page's live panel, without what depends on the moment", () => {
    const html = copyFirstScreen(homeScreen(), 0)!;
    const copy = document.createElement('div');
    copy.innerHTML = html;
    expect(copy.querySelector('[data-bench="temperature"]')?.textContent).toBe('9°');
    expect(copy.textContent).toContain('杭州');
    expect(copy.textContent).not.toContain('北京');
    expect(copy.textContent).not.toContain('chart');
    expect(copy.querySelector('[data-status]')?.textContent).toBe('');
    // The label element is kept but emptied, since its wording depends on the age at the time of
    // showing; the page script fills it in.
    expect(copy.querySelector('[data-update-label]')?.textContent).toBe('');
    expect(copy.querySelectorAll('canvas, img')).toHaveLength(0);
  });

  it('is not taken while another page is on top', () => {
    const root = homeScreen();
    // Appended last, so this page lies above the home screen, and no copy is taken.
    root.insertAdjacentHTML('beforeend', '<div class="nav-page" data-route="/uvi_screen"></div>');
    expect(copyFirstScreen(root, 0)).toBeUndefined();
  });

  it.each([
    ['this build', 'b1', true],
    ['another build', 'b0', false],
  ])('is shown by the page script of %s', (_case, build, shown) => {
    localStorage.setItem(
      snapshotKey,
      JSON.stringify({
        build,
        html: '<p>9°</p><i data-update-label></i>',
        placeId: 'CN1',
        fetchedAt: Date.now() - 5 * minute,
      }),
    );
    const root = document.createElement('div');
    root.id = 'root';
    // The root has to be in the document before the script runs, as the script gets no reference
    // to it.
    document.body.append(root);
    // The script is source text. `new Function` runs it in the global scope, as a page would, so
    // it cannot lean on this module's imports or variables.
    new Function(snapshotScript('b1'))();
    expect(root.hasAttribute(snapshotAttribute)).toBe(shown);
    // The entry was fetched five minutes ago, hence "5 分钟前"; a copy from another build leaves the
    // root empty.
    expect(root.textContent).toBe(shown ? '9°更新于 5 分钟前' : '');
  });

  it('words the update label as the panel does', () => {
    const now = DateTime.local(2026, 12, 20, 16, 0).millisecondsSinceEpoch;
    // The ages cover a time in the future, no age at all, just over a minute, both sides of the
    // step from 60 to 61 minutes, and more than one and two days.
    for (const age of [
      -1,
      0,
      61_000,
      60 * minute + 59_000,
      61 * minute,
      25 * 60 * minute,
      49 * 60 * minute,
    ]) {
      // One function takes an age and the other a time, so `now - age` turns the first into the
      // second. Both must be changed together, or the label would change its words when the app
      // takes over.
      expect(updateLabelText(age)).toBe(
        toFormattedTimestamp(DateTime.fromMillisecondsSinceEpoch(now - age), now),
      );
    }
  });

  it('makes way for the app, and is forgotten when the documents are of another save', () => {
    const place = LocationState.simple('CN101210101', '杭州');
    place.timestamp = DateTime.fromMillisecondsSinceEpoch(1_000);
    const keep = (fetchedAt: number) =>
      localStorage.setItem(
        snapshotKey,
        JSON.stringify({ build: 'test', html: 'x', placeId: place.id, fetchedAt }),
      );
    const root = document.createElement('div');

    // The place's timestamp is 1,000 ms: an entry with the same `fetchedAt` is kept, and one with
    // 2,000 belongs to another save and is removed.
    for (const [fetchedAt, kept] of [
      [1_000, true],
      [2_000, false],
    ] as const) {
      keep(fetchedAt);
      root.innerHTML = '<p>copy</p>';
      root.setAttribute(snapshotAttribute, '');
      // The result is true and the root is emptied in both cases; only the stored entry fares
      // differently.
      expect(takeOverFirstScreen(root, place)).toBe(true);
      expect(root.childNodes).toHaveLength(0);
      expect(localStorage.getItem(snapshotKey) !== null).toBe(kept);
    }
  });
});
