// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReadingData, readingDataText } from './reading_data';

afterEach(() => {
  cleanup();
  // Puts the real Date back, so the fixed hour does not leak into the next case.
  vi.useRealTimers();
});

describe('ReadingData', () => {
  it.each([
    ['2027-01-02T12:00:00+08:00', '100d'],
    ['2027-01-02T05:59:00+08:00', '100n'],
    ['2027-01-02T22:30:00+08:00', '100n'],
  ])('at %s shows the clear sky %s with its word', (now, group) => {
    // Only Date is replaced, while timers stay real. It is set before render because the component
    // picks its background code while rendering.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    const { container, getByRole } = render(<ReadingData />);
    expect(container.querySelector('[data-group]')?.getAttribute('data-group')).toBe(group);
    expect(getByRole('status').textContent).toBe(readingDataText);
  });
});
