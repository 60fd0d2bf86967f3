/*
 * Checks the pure decision behind the guard with hand-made scroll boxes, so no DOM or layout is
 * needed. Each row lists a chain from the innermost box outwards, a finger movement, and whether
 * the swipe should be blocked.
 */
import { describe, expect, it } from 'vitest';
import { type ScrollBox, swipeOnlyOverscrolls } from './edge_swipe_guard';

const plain: ScrollBox = { scrollsX: false, scrollLeft: 0, maxScrollLeft: 0, containsX: false };
const pages = (scrollLeft: number): ScrollBox => ({
  scrollsX: true,
  scrollLeft,
  maxScrollLeft: 780,
  containsX: true,
});
/**
 * `containsX` is a parameter because it decides whether a chart at its end passes the swipe on:
 * with false, `pages(390)` is asked next and can scroll; with true, the walk stops there.
 */
const chart = (scrollLeft: number, containsX: boolean): ScrollBox => ({
  scrollsX: true,
  scrollLeft,
  maxScrollLeft: 900,
  containsX,
});

describe('swipeOnlyOverscrolls', () => {
  it.each([
    ['right on the first page', [plain, pages(0)], 40, true],
    ['left on the first page', [plain, pages(0)], -40, false],
    ['right on the second page', [plain, pages(390)], 40, false],
    ['left on the last page', [plain, pages(780)], -40, true],
    ['right on a chart that can scroll back, first page', [chart(120, false), pages(0)], 40, false],
    ['right on a chart at its start, first page', [chart(0, false), pages(0)], 40, true],
    ['right on a chart at its start, second page', [chart(0, false), pages(390)], 40, false],
    [
      'right on a containing chart at its start, second page',
      [chart(0, true), pages(390)],
      40,
      true,
    ],
  ] as const)('a swipe %s', (_, chain, dx, blocked) => {
    expect(swipeOnlyOverscrolls(chain, dx)).toBe(blocked);
  });
});
