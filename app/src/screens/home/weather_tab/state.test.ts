/*
 * Checks how the weather tab's list of places is created, loaded, saved and rescued from damaged
 * bytes. The loading tests hand plain JSON values to `fromJson` and collect what it reports in an
 * array, so each can compare the places kept with the problems raised. A fault in one place costs
 * that place alone, while a fault in the list itself throws. The `firstOnly` tests rely on call
 * order: problems in later places show up once the remaining places are decoded. The salvage tests
 * encode a real state, damage its bytes and read back what is still whole.
 */
import { describe, expect, it } from 'vitest';
import { LocationState, UpdatingStatus } from './location_page/state';
import { encodeDocument } from '../../../storage/store';
import { decodePlace, placeElements, WeatherState } from './state';

/**
 * The id doubles as the name, which keeps the encoded text ASCII for the byte offsets used in the
 * salvage tests.
 */
const location = (id: string) => LocationState.simple(id, id);

describe('WeatherState construction', () => {
  // The active id comes from the first element, so the two rows with the same places in opposite
  // order expect different ids.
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
    const state = make();
    expect(state.activeIndex).toBe(0);
    expect(state.backgroundCode).toBe('100d');
    expect(state.activeCityId).toBe(activeCityId);
  });
});

describe('WeatherState.fromJson', () => {
  // The missing list counts as empty only because the object has no keys at all; with some other
  // key present, `placeElements` throws instead.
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

  // A null document means there is no state, unlike a null list, which gives a state with no
  // places.
  it('gives undefined for null', () => {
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

  // Without an array there are no elements to decode one by one, so the error is thrown to the
  // caller and does not go to `report`.
  it.each([
    ['a list that is not an array', { id: 'GPS' }],
    ['a list that is a text', 'GPS'],
  ])('fails on %s', (_name, locationStates) => {
    expect(() => WeatherState.fromJson({ locationStates })).toThrow(/locationStates/);
  });

  const good = (id: string) => ({ id, name: id, scrollPosition: 0 });

  // The bad element sits between two good ones, at index 1, which is why some patterns look for
  // `[1]`. CN3 being kept shows that decoding goes on after a failure.
  it.each([
    ['an id that is a number', { id: 5, scrollPosition: 0 }, /\[1\]: LocationState\.id/],
    ['a scroll position that is text', { id: 'CN2', scrollPosition: 'x' }, /\[1\].*scrollPosition/],
    ['a timestamp that does not parse', { ...good('CN2'), timestamp: 'yesterday' }, /timestamp/],
    ['a null place', null, /\[1\]: LocationState: expected an object/],
    ['a place without scroll position', { id: 'CN2' }, /scrollPosition/],
    // JSON.parse reads 1e400 as Infinity, which no document can hold.
    [
      'a scroll position past the largest double',
      JSON.parse('{"id":"CN2","scrollPosition":1e400}') as unknown,
      /scrollPosition: Infinity is out of range/,
    ],
    ['a broken nested record', { ...good('CN2'), weatherNow: { temp: {} } }, /weatherNow/],
  ])('one bad place does not cost the others: %s is left out and reported', (_n, bad, reason) => {
    const problems: Error[] = [];
    const state = WeatherState.fromJson(
      { locationStates: [good('CN1'), bad, good('CN3')] },
      (problem) => problems.push(problem),
    )!;
    expect(state.locationStates.map((s) => s.id)).toEqual(['CN1', 'CN3']);
    expect(state.activeCityId).toBe('CN1');
    expect(problems).toHaveLength(1);
    expect(problems[0]!.message).toMatch(reason);
  });

  // The names differ so that the result shows which GPS place was kept. The reported index 2 is
  // the position in the document, not in the shortened list.
  it('keeps the first of two places with the same id, and reports the second', () => {
    const problems: Error[] = [];
    const state = WeatherState.fromJson(
      { locationStates: [good('GPS'), { ...good('CN1') }, { ...good('GPS'), name: 'later' }] },
      (problem) => problems.push(problem),
    )!;
    expect(state.locationStates.map((s) => [s.id, s.name])).toEqual([
      ['GPS', 'GPS'],
      ['CN1', 'CN1'],
    ]);
    expect(problems.map((p) => p.message)).toEqual([
      'WeatherState.locationStates[2]: a second place with id "GPS", the first is kept',
    ]);
  });

  it('decodes one place at a time, so the first can be read before the others', () => {
    // Splitting the list decodes nothing, so the unreadable second element still counts.
    const elements = placeElements({ locationStates: [good('CN1'), { id: 5 }] });
    expect(elements).toHaveLength(2);
    expect(decodePlace(elements[0], 0)).toEqual({
      place: WeatherState.fromJson({ locationStates: [good('CN1')] })!.locationStates[0],
    });
    const second = decodePlace(elements[1], 1);
    // If the element had decoded, the left side would be false, and matching false against a
    // pattern fails the test.
    expect('error' in second && second.error.message).toMatch(
      /^WeatherState\.locationStates\[1\]: /,
    );
  });

  describe('with firstOnly', () => {
    // The first pass reports index 0, accepts CN1 at index 1 and stops. The second starts at index
    // 2: it adds CN2, reports index 3, reports index 4 as a repeat of CN1 and adds CN3, making
    // three problems in all.
    const json = {
      locationStates: [{ id: 5 }, good('CN1'), good('CN2'), { id: 6 }, good('CN1'), good('CN3')],
    };

    it('decodes up to the first place that reads, and the others when asked, in order', () => {
      const problems: Error[] = [];
      const state = WeatherState.fromJson(json, (p) => problems.push(p), { firstOnly: true })!;
      expect(state.locationStates.map((s) => s.id)).toEqual(['CN1']);
      expect([state.activeCityId, state.hasPendingPlaces, problems.length]).toEqual([
        'CN1',
        true,
        1,
      ]);

      expect(state.decodeRemainingPlaces()).toBe(true);
      expect(state.locationStates.map((s) => s.id)).toEqual(['CN1', 'CN2', 'CN3']);
      expect(problems.map((p) => p.message.slice(0, 28))).toEqual([
        'WeatherState.locationStates[',
        'WeatherState.locationStates[',
        'WeatherState.locationStates[',
      ]);
      expect(problems[2]!.message).toMatch(/second place with id "CN1"/);
      // With nothing pending, another call returns false and leaves the list as it is.
      expect([state.hasPendingPlaces, state.decodeRemainingPlaces()]).toEqual([false, false]);
    });

    // The comparison with what a save would write needs all places decoded and no earlier problem,
    // so both places here are readable and the extra key is the only difference.
    it('reports a value a save would drop once the place holding it is decoded', () => {
      const problems: Error[] = [];
      const [one, two] = [location('CN1').toJson(), location('CN2').toJson()];
      const lossy = { locationStates: [one, { ...two, unknown: 1 }] };
      const options = { firstOnly: true, checkKept: true };
      const state = WeatherState.fromJson(lossy, (p) => problems.push(p), options)!;
      expect(problems).toEqual([]);
      state.decodeRemainingPlaces();
      expect(problems.map((p) => p.message)).toEqual([
        'On load: the document holds values its state does not keep',
      ]);
      const kept = { locationStates: [one, two] };
      WeatherState.fromJson(kept, (p) => problems.push(p), options)!.decodeRemainingPlaces();
      // Still the one problem from the lossy document, since both loads report into the same
      // array.
      expect(problems).toHaveLength(1);
    });

    // `toJson` decodes the waiting places before it writes, so afterwards the state itself holds
    // all three, not just the first.
    it('writes every place, decoded or not yet', () => {
      const state = WeatherState.fromJson(json, () => {}, { firstOnly: true })!;
      expect(state.toJson()).toEqual(WeatherState.fromJson(json)!.toJson());
      expect(state.locationStates).toHaveLength(3);
    });
  });

  it('writes only the list of locations', () => {
    const state = new WeatherState([location('GPS')]);
    state.activeIndex = 3;
    state.backgroundCode = '300n';
    expect(Object.keys(state.toJson())).toEqual(['locationStates']);
    // The state read back equals a fresh one: the changed index and background are gone, and no
    // pending places are left after a full load.
    expect(WeatherState.fromJson(state.toJson())).toEqual(new WeatherState([location('GPS')]));
  });
});

describe('WeatherState.salvage', () => {
  const bytes = encodeDocument(new WeatherState(['GPS', 'CN1', 'CN3'].map(location)));
  const text = new TextDecoder().decode(bytes);
  // An index into the text serves as a byte offset below, which holds only while the text before
  // it is ASCII.
  const second = text.indexOf('{"id":"CN1"');
  const flipped = (at: number) => bytes.map((b, i) => (i === at ? b ^ 0x22 : b));

  it.each<[string, Uint8Array, string[] | undefined]>([
    ['cut off inside the last place', bytes.slice(0, bytes.length - 4), ['GPS', 'CN1']],
    ['cut off right after the first place', bytes.slice(0, second), ['GPS']],
    ['a byte changed inside the second place', flipped(second + 20), ['GPS', 'CN3']],
    ['a byte changed in the list key', flipped(5), ['GPS', 'CN1', 'CN3']],
    ['cut off before any place is whole', bytes.slice(0, second - 10), undefined],
  ])('reads the whole places of a document %s', (_name, damaged, ids) => {
    // Damage need not break the JSON syntax: changing byte 5 turns the "a" of the list key into
    // "C", which still parses, and `fromJson` then throws because the key it needs is absent.
    expect(() => WeatherState.fromJson(JSON.parse(new TextDecoder().decode(damaged)))).toThrow();
    const problems: Error[] = [];
    const state = WeatherState.salvage(damaged, (p) => problems.push(p));
    expect(state?.locationStates.map((s) => s.id)).toEqual(ids);
    // When nothing can be rescued, `state` and `ids` are both undefined, so both sides of the
    // comparison are undefined too.
    expect(state?.locationStates[0]?.toJson()).toEqual(ids && location(ids[0]!).toJson());
  });
});
