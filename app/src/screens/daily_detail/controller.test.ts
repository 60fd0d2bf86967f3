/*
 * Checks how the daily detail controller turns route arguments into a selected day tab. A helper
 * builds a controller over a one-place tab and runs onInit, which creates the day tabs; each test
 * then calls onReady or onClose itself. That split lets the tests look at the selection before and
 * after the first-frame step, and at the tab controller after disposal.
 */
import { describe, expect, it } from 'vitest';
import { LocationState } from '../home/weather_tab/location_page/state';
import { WeatherDaily } from '../../weather_service/records';
import { DailyDetailScreenController, initialDayIndex } from './controller';
import { DailyDetailScreenState } from './state';

/**
 * Undefined days leave weatherDailies unset, which is a different case from an empty list. The
 * entries are blank because only their count matters to the controller.
 */
function controllerWith(days: number | undefined, args: unknown) {
  const place = LocationState.simple('CN101010100', '北京');
  if (days !== undefined) {
    place.weatherDailies = Array.from({ length: days }, () => new WeatherDaily({}));
  }
  const tab = { state: { locationStates: [place], activeIndex: 0 } };
  const controller = new DailyDetailScreenController(new DailyDetailScreenState(), {
    tab,
    arguments: args,
  });
  controller.onInit();
  return controller;
}

describe('initialDayIndex', () => {
  // Only a whole number counts: the string '2' and the fraction 1.5 both fall back to 0, as does a
  // missing map.
  it.each([
    [{ index: 3 }, 3],
    [{}, 0],
    [undefined, 0],
    [{ index: '2' }, 0],
    [{ index: 1.5 }, 0],
  ])('reads %j as %i', (args, index) => {
    expect(initialDayIndex(args)).toBe(index);
  });
});

describe('DailyDetailScreenController', () => {
  // Fifteen days have indexes 0 to 14, so 20 ends at 14 and -1 at 0.
  it.each([
    ['the asked-for day', 15, { index: 2 }, 2],
    ['the last day for an index past the end', 15, { index: 20 }, 14],
    ['the first day for a negative index', 15, { index: -1 }, 0],
  ])('selects %s when ready', (_, days, args, selected) => {
    const controller = controllerWith(days, args);
    // The first tab stays selected until onReady, even when another day was asked for.
    expect(controller.state.tabController?.index).toBe(0);
    controller.onReady();
    expect(controller.state.tabController?.index).toBe(selected);
  });

  it('makes no tabs for a place without days, and lets its tab controller go when closed', () => {
    const empty = controllerWith(undefined, { index: 3 });
    empty.onReady();
    expect(empty.state.tabController?.length).toBe(0);

    const controller = controllerWith(15, undefined);
    controller.onClose();
    // Moving after disposal must neither throw nor select day 4; the index stays at 0.
    controller.state.tabController?.animateTo(4);
    expect(controller.state.tabController?.disposed).toBe(true);
    expect(controller.state.tabController?.index).toBe(0);
  });
});
