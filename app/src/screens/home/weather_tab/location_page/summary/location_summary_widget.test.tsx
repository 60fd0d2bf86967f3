// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../../common/date_time';
import { navigator } from '../../../../../navigation/navigator';
import { setupScreen } from '../../../../../common/screen';
import { AirDaily, WeatherDaily } from '../../../../../weather_service/records';
import { LocationSummaryWidget } from './location_summary_widget';
import { fakeServices } from '../../../../../platform/testing/fake_services';

// The clock stands at 20:00 on 20 December, past the 17:05 sunset of that day's record, so the
// first card is expected in its evening form. On a screen 750 wide a design unit is one pixel,
// which is why heights can be compared as plain numbers.
beforeEach(() => {
  setupScreen(750, 1334);
  fakeServices({ clock: () => DateTime.local(2026, 12, 20, 20, 0).millisecondsSinceEpoch });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Each record's sunset is at 17:05 on its own date, so two days differ only in date and
 * temperatures.
 */
const day = (date: string, tempDay: string, tempNight: string) =>
  WeatherDaily.fromJson({
    conditionDay: '晴',
    conditionNight: '多云',
    conditionIdDay: '0',
    conditionIdNight: '31',
    tempDay,
    tempNight,
    predictDate: date,
    sunset: `${date} 17:05:00`,
  })!;

/**
 * The widget reads index 1 as today and index 2 as tomorrow, so the list has to begin with
 * yesterday. Yesterday's 18 and 10 must not turn up in a card.
 */
const yesterday = day('2026-12-19', '18', '10');
const today = day('2026-12-20', '20', '12');
const tomorrow = day('2026-12-21', '15', '7');
/**
 * Paired with the days by index: today's card gets 120 (轻度) and tomorrow's gets 80 (良).
 */
const airs = [50, 120, 80].map((value) => AirDaily.fromJson({ value })!);

const band = () => screen.getByTestId('summary');

describe('LocationSummaryWidget', () => {
  it('shows tonight after sunset and tomorrow, with their badges, divided by a line', () => {
    render(
      <LocationSummaryWidget weatherDailies={[yesterday, today, tomorrow]} airDailies={airs} />,
    );
    expect(screen.getByTestId('summary-card-1').textContent).toBe('今晚轻度最低 12°C多云');
    expect(screen.getByTestId('summary-card-2').textContent).toBe('明天良7~15°C晴转多云');
    const icons = [...band().querySelectorAll('img')].map((img) =>
      img.getAttribute('data-icon-code'),
    );
    expect(icons).toEqual(['31', '0']);
    expect(band().style.height).toBe('125px');
    // The spoken label separates the words with spaces and repeats the air level at the end,
    // unlike the bare text content above.
    expect(screen.getAllByRole('button').map((card) => card.getAttribute('aria-label'))).toEqual([
      '今晚 轻度 最低 12°C 多云，空气轻度',
      '明天 良 7~15°C 晴转多云，空气良',
    ]);
  });

  it('opens the day’s detail page at its index', () => {
    const push = vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
    render(
      <LocationSummaryWidget weatherDailies={[yesterday, today, tomorrow]} airDailies={null} />,
    );
    fireEvent.click(screen.getByTestId('summary-card-1'));
    fireEvent.click(screen.getByTestId('summary-card-2'));
    // The index handed to the route is the position in the list that starts with yesterday, so the
    // left card sends 1, not 0.
    expect(push.mock.calls).toEqual([
      ['/daily_detail_screen', { index: 1 }],
      ['/daily_detail_screen', { index: 2 }],
    ]);
  });

  it('leaves the tomorrow card empty when the list ends at today, and no badge without air', () => {
    render(<LocationSummaryWidget weatherDailies={[yesterday, today]} airDailies={undefined} />);
    expect(screen.getByTestId('summary-card-1').textContent).toBe('今晚最低 12°C多云');
    expect(screen.getByTestId('summary-card-2').textContent).toBe('');
  });

  // Each row is an argument list, so `[[]]` passes one empty array as `dailies`.
  it.each([[null], [[]]])('is an empty band 139 units high for the list %j', (dailies) => {
    render(<LocationSummaryWidget weatherDailies={dailies} airDailies={airs} />);
    expect(band().style.height).toBe('139px');
    expect(band().textContent).toBe('');
  });
});
