// Touches delivered as a phone delivers them: CDP touch sequences, not mouse events.
import type { CDPSession, Locator, Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

export async function touchSession(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** One finger from `from` to `to` in `steps` moves, a frame apart. */
export async function touchDrag(
  page: Page,
  cdp: CDPSession,
  from: Point,
  to: Point,
  steps = 12,
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...from, id: 1 }],
  });
  for (let i = 1; i <= steps; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [
        {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
          id: 1,
        },
      ],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * A drag that scrolls `scroller`, then the wait until that scroll, with any fling it set going,
 * has come to rest (the browser's `scrollend`). A touch on something still moving only stops it,
 * on a phone as here, so a tap after a drag waits for this.
 */
export async function dragToRest(
  page: Page,
  cdp: CDPSession,
  scroller: Locator,
  from: Point,
  to: Point,
  steps = 12,
): Promise<void> {
  const watch = await scroller.evaluateHandle((element) => {
    const start = { left: element.scrollLeft, top: element.scrollTop };
    let ended = false;
    let rested: (() => void) | undefined;
    // The window's capture phase hears the scroller's events even where the app stops them there.
    const onScroll = (event: Event) => {
      if (event.target === element) ended = false;
    };
    const onScrollEnd = (event: Event) => {
      if (event.target !== element) return;
      ended = true;
      rested?.();
    };
    window.addEventListener('scroll', onScroll, { capture: true, passive: true });
    window.addEventListener('scrollend', onScrollEnd, { capture: true });
    return {
      rest: () =>
        new Promise<void>((resolve) => {
          const moved = element.scrollLeft !== start.left || element.scrollTop !== start.top;
          if (ended || !moved) resolve();
          else rested = resolve;
        }).finally(() => {
          window.removeEventListener('scroll', onScroll, { capture: true });
          window.removeEventListener('scrollend', onScrollEnd, { capture: true });
        }),
    };
  });
  try {
    await touchDrag(page, cdp, from, to, steps);
    await watch.evaluate((w) => w.rest());
  } finally {
    await watch.dispose();
  }
}

/** A horizontal finger swipe across the middle of the screen. */
export async function swipe(
  page: Page,
  cdp: CDPSession,
  direction: 'left' | 'right',
): Promise<void> {
  const y = 500;
  const [from, to] = direction === 'left' ? [330, 40] : [40, 330];
  await touchDrag(page, cdp, { x: from, y }, { x: to, y });
}

/** A short tap: finger down and up at one point. */
export async function touchTap(cdp: CDPSession, point: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ ...point, id: 1 }],
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The centre of an element once it has come to rest (a page may still be sliding in). */
export async function restingCentre(locator: Locator): Promise<Point> {
  let last = '';
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const box = await locator.boundingBox();
    const now = JSON.stringify(box);
    if (box && now === last) return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    last = now;
    await locator.page().waitForTimeout(50);
  }
  throw new Error(`${locator.toString()} did not come to rest on screen`);
}

/** A finger pulling the active page down from near its top. */
export async function pullDown(page: Page, cdp: CDPSession): Promise<void> {
  const x = 195;
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  for (let y = 210; y <= 500; y += 15) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
