/*
 * Checks what a new or decoded WeatherState starts with and what it writes back. Each way of
 * building one ends in the constructor, which takes the active city id from the first location, so
 * the cases compare that id with the defaults of the other two in-memory fields.
 */
import { describe, expect, it } from 'vitest';
import { LocationState, UpdatingStatus } from './location/state';
import { WeatherState } from './state';

const location = (id: string) => LocationState.simple(id, id);

describe('WeatherState construction', () => {
  it.each([
    ['new with no locations', () => new WeatherState([]), undefined],
    ['empty()', () => WeatherState.empty(), undefined],
    ['fromLocations of none', () => WeatherState.fromLocations([]), undefined],
    ['new with two', () => new WeatherState([location('GPS'), location('CN101010100')]), 'GPS'],
    [
      'fromLocations of two',
      () => WeatherState.fromLocations([location('CN101010100'), location('GPS')]),
      'CN101010100',
    ],
  ])('%s: first page active, default background', (_name, make, activeCityId) => {
    // The table holds functions, so each state is built inside its own test.
    const state = make();
    expect(state.activeIndex).toBe(0);
    expect(state.backgroundCode).toBe('100d');
    // The id follows list order: with 'CN101010100' before 'GPS' it is 'CN101010100', and an empty
    // list leaves it undefined.
    expect(state.activeCityId).toBe(activeCityId);
  });
});

describe('WeatherState.fromJson', () => {
  // `{}` counts as empty only because it has no keys at all; an object with other keys but no
  // "locationStates" throws.
  it.each([
    ['an empty list', { locationStates: [] }],
    ['a missing list', {}],
    ['a null list', { locationStates: null }],
  ])('reads %s as no locations', (_name, json) => {
    const state = WeatherState.fromJson(json)!;
    expect(state.locationStates).toEqual([]);
    expect(state.activeIndex).toBe(0);
    expect(state.activeCityId).toBeUndefined();
  });

  it('gives undefined for null', () => {
    // Null returns before the document is looked at, so no document stays distinct from one
    // without locations.
    expect(WeatherState.fromJson(null)).toBeUndefined();
  });

  it('reads one location as the active one, idle', () => {
    const state = WeatherState.fromJson({
      locationStates: [{ id: 'CN101010100', scrollPosition: 0 }],
    })!;
    expect(state.activeCityId).toBe('CN101010100');
    expect(state.backgroundCode).toBe('100d');
    expect(state.locationStates[0]!.updatingStatus).toBe(UpdatingStatus.idle);
  });

  it.each([
    ['a null element', [{ id: 'GPS', scrollPosition: 0 }, null], /locationStates: \[1\]/],
    ['an element without scrollPosition', [{ id: 'GPS' }], /\[0\].*scrollPosition/],
    ['a list that is not an array', { id: 'GPS' }, /locationStates/],
  ])('fails on %s', (_name, locationStates, message) => {
    expect(() => WeatherState.fromJson({ locationStates })).toThrow(message);
  });

  it('writes only the list of locations', () => {
    const state = new WeatherState([location('GPS')]);
    // Both values differ from the defaults, so either would show up below if it were written.
    state.activeIndex = 3;
    state.backgroundCode = '300n';
    expect(Object.keys(state.toJson())).toEqual(['locationStates']);
    // Reading back gives index 0 and '100d' again, not 3 and '300n'.
    expect(WeatherState.fromJson(state.toJson())).toEqual(new WeatherState([location('GPS')]));
  });
});
