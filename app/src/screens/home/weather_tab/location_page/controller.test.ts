/*
 * Drives a place's page controller through doRefresh, retry, its ready step and the app's return
 * to the foreground, with the weather service, position and clock replaced by a harness. A test
 * prepares its LocationState first, hands it to setUpHarness, then sets answers on h.deps and asks
 * h.page for the controller. The controller writes into that same state object, so the checks read
 * the result straight from it. A fetch takes the status from idle to updating, then to completed
 * or failed, and back to idle one second later; h.clock.advance moves through that second.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../common/testing/deferred';
import { DateTime } from '../../../../common/date_time';
import { registry } from '../../../../common/registry';
import { GpsLocation } from '../../../../weather_service/records/gps_location';
import { WeatherShortForecast } from '../../../../weather_service/records';
import { bundleJson } from '../../../../weather_service/testing/bundle';
import { HeaderController } from '../header/controller';
import {
  clockWrongText,
  justUpdatedText,
  networkFailedText,
  positionFailedText,
  refetchAgeMs,
} from './controller';
import { ClockSkewError } from '../../../../weather_service/veldo_weather';
import {
  bundleText,
  setUpHarness,
  startMs,
  tearDownHarness,
  type Harness,
} from '../testing/controller_harness';
import { LocationState } from './state';
import { fullLocation } from './testing/state_fixture';

const beijing = 'CN101010100';
const shanghai = 'CN101020100';

/**
 * Assigned inside each test, after its states are ready, so table rows may use it only within
 * functions that run later.
 */
let h: Harness;
afterEach(() => tearDownHarness(h));

/**
 * Ages count back from startMs: 600 gives a stamp 600 000 ms before it, and -3600 one an hour
 * ahead of it. Changes the given state and returns the same object.
 */
function fetchedAgo(state: LocationState, seconds: number): LocationState {
  state.timestamp = DateTime.fromMillisecondsSinceEpoch(startMs - seconds * 1000);
  return state;
}

/**
 * Starts with stored data and an old name, so a test can tell data that was kept from data that
 * never existed.
 */
function gpsLocation(): LocationState {
  const state = fullLocation('GPS', '海淀区');
  state.gps = true;
  return state;
}

/** Records the status each time the header is told to rebuild. */
function headerStatuses(state: LocationState): string[] {
  const seen: string[] = [];
  // Needs the harness to be set up, since the header controller is looked up in the registry. The
  // status is copied at the moment of each call because the state object goes on changing; the
  // replaced doUpdate rebuilds nothing.
  vi.spyOn(registry.find(HeaderController), 'doUpdate').mockImplementation(() => {
    seen.push(state.updatingStatus);
  });
  return seen;
}

describe('data age', () => {
  // Ten minutes is the limit and belongs to the fetched side: 599 s is kept, 600 s is not. A
  // negative age would pass for very fresh in a plain "younger than" comparison, yet it must
  // fetch.
  it.each([
    ['599 s old data is kept', 599, 0],
    ['600 s old data is fetched', 600, 1],
    ['a place never fetched counts as a day old', undefined, 1],
    ['data stamped in the future (clock set back) is fetched', -3600, 1],
  ])('%s', async (_name, ageSeconds, fetches) => {
    const state = LocationState.simple(beijing, '北京');
    // Without an age the timestamp stays undefined, which is the never-fetched case.
    if (ageSeconds !== undefined) fetchedAgo(state, ageSeconds);
    h = setUpHarness([state]);
    const statuses = headerStatuses(state);

    await h.page(beijing).doRefresh();

    expect(h.deps.getDataByCityId).toHaveBeenCalledTimes(fetches);
    // A skipped refresh does not tell the header anything, so the list is empty instead of holding
    // an idle entry.
    expect(statuses).toEqual(fetches ? ['updating', 'completed'] : []);
  });
});

describe('a pull on data too new to fetch', () => {
  // Both conditions are needed for the notice: the user pulled, and the data was too new. A pull
  // that does fetch stays silent, and so does a skipped refresh with an empty or missing cause.
  it.each([
    // cause, age in seconds, fetches, short notices
    ['a pull on 1 s old data', { pulled: true }, 1, 0, [justUpdatedText]],
    ['a pull on 599 s old data', { pulled: true }, 599, 0, [justUpdatedText]],
    ['a pull on 600 s old data', { pulled: true }, 600, 1, []],
    ['a pull on data stamped in the future', { pulled: true }, -3600, 1, []],
    ['a page switch or a return to the app on 599 s old data', {}, 599, 0, []],
    ['a refresh that says nothing of its cause', undefined, 599, 0, []],
  ])('%s', async (_name, cause, ageSeconds, fetches, notices) => {
    const state = fetchedAgo(LocationState.simple(beijing, '北京'), ageSeconds);
    h = setUpHarness([state]);
    const statuses = headerStatuses(state);

    await h.page(beijing).doRefresh(cause);

    expect(h.deps.getDataByCityId).toHaveBeenCalledTimes(fetches);
    // Short notices and ordinary alerts are recorded apart; the notice must arrive in the first
    // list and leave the second empty.
    expect(h.deps.shortAlerts).toEqual(notices);
    expect(h.deps.alerts).toEqual([]);
    // The notice is all: no "updating" in the header for data that is not fetched.
    expect(statuses).toEqual(fetches ? ['updating', 'completed'] : []);
  });
});

describe('a city refresh', () => {
  it('applies the bundle, sets background and timestamp, saves, and is idle 1 s later', async () => {
    const state = LocationState.simple(beijing, '北京');
    h = setUpHarness([state]);
    const statuses = headerStatuses(state);
    // The icon can be followed all the way: the text "7" in the answer becomes the number 7 in the
    // state, gives the background code "7d", and is written back as the text "7" in the saved
    // document.
    h.deps.getDataByCityId.mockResolvedValue(
      bundleText((b) => ((b.weather_now as Record<string, unknown>).icon = '7')),
    );

    await h.page(beijing).doRefresh();

    expect(h.deps.getDataByCityId).toHaveBeenCalledWith(beijing);
    expect(state.weatherNow?.icon).toBe(7);
    expect(state.weatherDailies).toHaveLength(15);
    expect(state.weatherHourlies).toHaveLength(24);
    expect(state.airHourlies).toHaveLength(24);
    expect(state.airDailies).toHaveLength(5);
    expect(state.livesIndex).toHaveLength(2);
    expect(state.weatherAlerts?.length).toBeGreaterThan(0);
    expect(state.airNow).toBeDefined();
    // The answer does carry a short-term forecast, but a city does not take it over.
    expect(state.shortForecast).toBeUndefined();
    // The clock has not moved since the harness was set up, so the time of the fetch is exactly
    // startMs.
    expect(state.timestamp?.millisecondsSinceEpoch).toBe(startMs);
    expect(h.state.backgroundCode).toBe('7d');
    expect(h.reports).toEqual([]);

    // Pins the length of the completed phase: at 999 ms the header has had two calls, and the next
    // millisecond brings idle.
    h.clock.advance(999);
    expect(statuses).toEqual(['updating', 'completed']);
    h.clock.advance(1);
    expect(state.updatingStatus).toBe('idle');

    // Lets outstanding work, the save included, finish before the document is read.
    await h.settle();
    const saved = JSON.parse(h.docs.text('persist_weather.json') ?? '{}') as {
      locationStates: { timestamp: string; weatherNow: { icon: string } }[];
    };
    expect(saved.locationStates[0]?.weatherNow.icon).toBe('7');
    expect(saved.locationStates[0]?.timestamp).toBe(state.timestamp?.toIso8601String());
  });

  it('clears the fields of absent members without any report', async () => {
    // Begins with every field filled, as an empty state could not show that anything was cleared.
    const state = fullLocation(beijing, '北京');
    h = setUpHarness([state]);
    h.deps.getDataByCityId.mockResolvedValue(
      bundleText((b) => {
        // Members are taken away in two ways, deleted or set to null, and both count as absent. A
        // missing list ends as an empty array and a missing single record as undefined; the hourly
        // list stays in the answer and so keeps its 24 entries.
        delete b.weather_now;
        delete b.weather_daily;
        delete b.air_now;
        b.lives_index = null;
      }),
    );

    await h.page(beijing).doRefresh();

    expect(state.weatherNow).toBeUndefined();
    expect(state.weatherDailies).toEqual([]);
    expect(state.airNow).toBeUndefined();
    expect(state.livesIndex).toEqual([]);
    expect(state.weatherHourlies).toHaveLength(24);
    expect(state.updatingStatus).toBe('completed');
    expect(h.reports).toEqual([]);
  });

  it('keeps the old value of a malformed member, reports it once, and applies the rest', async () => {
    const state = fullLocation(beijing, '北京');
    // Held by reference, so that the check below can tell the untouched old list from an equal
    // copy.
    const storedHourlies = state.weatherHourlies;
    h = setUpHarness([state]);
    h.deps.getDataByCityId.mockResolvedValue(
      bundleText((b) => {
        const hourlies = b.weather_hourly as Record<string, unknown>[];
        // One bad temperature in the fourth hour is enough to turn down the whole hourly list. The
        // good value 5 in weather_now shows that the other members are still applied.
        hourlies[3] = { ...hourlies[3], temp: 'warm' };
        (b.weather_now as Record<string, unknown>).temp = '5';
      }),
    );

    await h.page(beijing).doRefresh();

    // Identity, not equality: the old list stays whole, with none of the new hours mixed in.
    expect(state.weatherHourlies).toBe(storedHourlies);
    expect(state.weatherNow?.temp).toBe(5);
    expect(h.reports).toHaveLength(1);
    expect(h.reports[0]).toContain('temp');
    expect(state.updatingStatus).toBe('completed');
  });

  // These bodies are valid JSON without any members. They differ from an object that lacks
  // members, which clears the fields, and from text that does not parse, which fails the refresh.
  it.each(['null', '[]', '"text"'])(
    'keeps every field when the answer %s is not an object, reporting nothing',
    async (body) => {
      const state = fullLocation(beijing, '北京');
      // A shallow copy is enough, because it holds the same field objects that the checks compare
      // by identity.
      const before = { ...state };
      h = setUpHarness([state]);
      h.deps.getDataByCityId.mockResolvedValue(body);

      await h.page(beijing).doRefresh();

      expect(state.weatherNow).toBe(before.weatherNow);
      expect(state.weatherDailies).toBe(before.weatherDailies);
      expect(state.livesIndex).toBe(before.livesIndex);
      expect(h.reports).toEqual([]);
    },
  );

  // The answers are functions so that a rejection comes into being when the controller asks for
  // it; a promise rejected while the table is built would have nobody to handle it.
  it.each([
    ['the service fails', () => Promise.reject(new Error('offline'))],
    ['the answer is not JSON', () => Promise.resolve('<html>busy</html>')],
  ])('when %s: failed, the network notice, data kept, idle 1 s later', async (_name, answer) => {
    const state = fullLocation(beijing, '北京');
    const { weatherNow, timestamp } = state;
    h = setUpHarness([state]);
    h.deps.getDataByCityId.mockImplementation(answer);

    await h.page(beijing).doRefresh();

    expect(state.updatingStatus).toBe('failed');
    expect(h.reports).toHaveLength(1);
    expect(h.deps.alerts).toEqual([networkFailedText]);
    expect(state.weatherNow).toBe(weatherNow);
    // The old timestamp must stay, since a new one would make the old data look fresh and hold
    // back the next refresh for ten minutes.
    expect(state.timestamp).toBe(timestamp);
    h.clock.advance(1000);
    expect(state.updatingStatus).toBe('idle');
    // Even with all pending work done there is no saved document: a failed refresh writes nothing.
    await h.settle();
    expect(h.savedIds()).toBeUndefined();
  });
});

describe('a phone clock the service keeps refusing', () => {
  it('asks for the clock to be set instead of the network to be checked', async () => {
    const state = fullLocation(beijing, '北京');
    h = setUpHarness([state]);
    // The error's class picks the notice. A plain Error asks for the network to be checked, while
    // this one asks for the clock to be set; the status is failed in both cases.
    h.deps.getDataByCityId.mockRejectedValue(new ClockSkewError('GET /bundle/all: status 401'));

    await h.page(beijing).doRefresh();

    expect(state.updatingStatus).toBe('failed');
    expect(h.deps.alerts).toEqual([clockWrongText]);
  });
});

describe('overlapping refreshes of one place', () => {
  it('a refresh skipped during a running fetch keeps "updating" and lets no second fetch start', async () => {
    const state = LocationState.simple(beijing, '北京');
    h = setUpHarness([state]);
    // Stays open until the test resolves it, which keeps the first fetch running for as long as
    // needed.
    const answer = deferred<string>();
    h.deps.getDataByCityId.mockReturnValueOnce(answer.promise);
    const page = h.page(beijing);

    const first = page.doRefresh();
    // Awaited while the first fetch is still open, so this line would hang if a skipped refresh
    // waited for the running one.
    await page.doRefresh();
    h.clock.advance(1500);
    expect(state.updatingStatus).toBe('updating');
    // Skipped at 1.5 s: a reset of its own would fall at 2.5 s, inside the "completed" second.
    await page.doRefresh();
    expect(h.deps.getDataByCityId).toHaveBeenCalledTimes(1);

    // The answer comes at 1.8 s. The check after 800 ms more is at 2.6 s, past the 2.5 s at which
    // a reset from the skipped refresh would fall, and completed still stands. Idle comes at 2.8
    // s, one second after the answer.
    h.clock.advance(300);
    answer.resolve(bundleText());
    await first;
    h.clock.advance(800);
    expect(state.updatingStatus).toBe('completed');
    h.clock.advance(200);
    expect(state.updatingStatus).toBe('idle');
  });

  it('the reset due after a failure does not end a retry that is still running', async () => {
    const state = LocationState.simple(beijing, '北京');
    h = setUpHarness([state]);
    const retry = deferred<string>();
    h.deps.getDataByCityId
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValueOnce(retry.promise);
    const page = h.page(beijing);

    await page.doRefresh();
    h.clock.advance(500);
    const second = page.doRefresh();
    // The failure at 0 ms has its reset due at 1000 ms, and the retry began at 500 ms. Now it is
    // 1100 ms, so that moment has passed while the retry is still open.
    h.clock.advance(600);
    expect(state.updatingStatus).toBe('updating');

    retry.resolve(bundleText());
    await second;
    expect(state.updatingStatus).toBe('completed');
  });
});

describe('the automatic location', () => {
  it('asks the permission, fetches by position (longitude first) and names the place', async () => {
    const state = gpsLocation();
    h = setUpHarness([state]);
    // Both fakes write into one list, because separate call counts could not show that the
    // permission is asked before the position.
    const order: string[] = [];
    h.deps.getLocationPermission.mockImplementation(() => {
      order.push('permission');
      return Promise.resolve('granted');
    });
    h.deps.getCurrentPosition.mockImplementation(() => {
      order.push('position');
      return Promise.resolve({ latitude: 39.98, longitude: 116.31 });
    });
    const place = GpsLocation.fromJson({ district: '海淀区', shortName: '中关村' });
    h.deps.getGpsLocation.mockResolvedValue(place);

    await h.page('GPS').doRefresh();
    // The name lookup is not part of what doRefresh waits for, so it gets time to finish here.
    await h.settle();

    expect(order).toEqual(['permission', 'position']);
    // The same coordinates go out in two forms, as numbers for the weather and as text for the
    // name lookup, both with longitude first.
    expect(h.deps.getDataByGps).toHaveBeenCalledWith(116.31, 39.98);
    expect(h.deps.getGpsLocation).toHaveBeenCalledWith('116.31', '39.98');
    expect(h.deps.getDataByCityId).not.toHaveBeenCalled();
    // The short name is shown although the place also has a district.
    expect(state.name).toBe('中关村');
    expect(state.gpsLocation).toBe(place);
    expect(state.updatingStatus).toBe('completed');
  });

  // The district decides whether a found place is accepted, and the short name alone supplies the
  // name shown. That is why a district without a short name replaces the old name with an empty
  // one.
  it.each([
    ['without district: nothing changes', { shortName: '中关村' }, '海淀区', false],
    ['with district but no short name: the empty name', { district: '海淀区' }, '', true],
    ['nothing found: nothing changes', undefined, '海淀区', false],
    ['a failed lookup: nothing changes', new Error('offline'), '海淀区', false],
  ])('reverse geocoding %s', async (_name, answer, name, positionSet) => {
    const state = gpsLocation();
    h = setUpHarness([state]);
    // An undefined answer passes through the && unparsed and stands for a lookup that found
    // nothing.
    h.deps.getGpsLocation.mockImplementation(() =>
      answer instanceof Error
        ? Promise.reject(answer)
        : Promise.resolve(answer && GpsLocation.fromJson(answer)),
    );

    await h.page('GPS').doRefresh();
    await h.settle();

    expect(state.name).toBe(name);
    expect(state.gpsLocation !== undefined).toBe(positionSet);
    // Holds for each row, the rejected lookup included: the weather counts as refreshed whether or
    // not the place gets a name.
    expect(state.updatingStatus).toBe('completed');
  });

  it('without a position: the position notice, failed, no request, data kept, idle 1 s later', async () => {
    const state = gpsLocation();
    const { weatherNow, timestamp, shortForecast } = state;
    h = setUpHarness([state]);
    h.deps.getCurrentPosition.mockRejectedValue(new Error('location services off'));

    await h.page('GPS').doRefresh();

    expect(h.deps.alerts).toEqual([positionFailedText]);
    expect(state.updatingStatus).toBe('failed');
    // No stored or default position is used in place of the missing one; the refresh ends before
    // any weather request.
    expect(h.deps.getDataByGps).not.toHaveBeenCalled();
    expect(state.weatherNow).toBe(weatherNow);
    expect(state.timestamp).toBe(timestamp);
    // Kept here because no answer arrived. An answer that arrives without a forecast does clear it
    // for the automatic location.
    expect(state.shortForecast).toBe(shortForecast);
    h.clock.advance(1000);
    expect(state.updatingStatus).toBe('idle');
  });
});

describe('the short-term forecast', () => {
  const withForecast = (): string => bundleText();
  const withoutForecast = (): string => bundleText((b) => delete b.weather_short_forecast);
  // Parsed from the same bundle as the answer, and therefore equal to the new forecast in content
  // but not the same object.
  const fresh = (): WeatherShortForecast | undefined =>
    WeatherShortForecast.fromJson(bundleJson().weather_short_forecast);

  // The third row is what separates the two kinds of place: for the automatic location an absent
  // forecast is cleared like any other absent member.
  it.each([
    ['a city keeps its value even when the answer has one', false, withForecast, 'kept'],
    ['the automatic location takes the new one', true, withForecast, 'new'],
    ['the automatic location loses it when the answer has none', true, withoutForecast, 'none'],
  ])('%s', async (_name, gps, body, outcome) => {
    const state = fullLocation(gps ? 'GPS' : beijing, '某地');
    state.gps = gps;
    const stored = state.shortForecast;
    h = setUpHarness([state]);
    // Both requests get the same body, since the gps flag of the row decides which of them is
    // made.
    h.deps.getDataByCityId.mockImplementation(() => Promise.resolve(body()));
    h.deps.getDataByGps.mockImplementation(() => Promise.resolve(body()));

    await h.page(state.id).doRefresh();

    if (outcome === 'kept') expect(state.shortForecast).toBe(stored);
    if (outcome === 'new') {
      expect(state.shortForecast).not.toBe(stored);
      expect(state.shortForecast?.toJson()).toEqual(fresh()?.toJson());
    }
    if (outcome === 'none') expect(state.shortForecast).toBeUndefined();
  });
});

describe('which location is refreshed', () => {
  it('a page that becomes ready while another is active does nothing', () => {
    const beijingState = fetchedAgo(fullLocation(beijing, '北京'), 3600);
    h = setUpHarness([beijingState, LocationState.simple(shanghai, '上海')]);
    // A value no icon would give, so any write to the background shows up.
    h.state.backgroundCode = 'x';

    h.page(shanghai);
    // The page's ready step runs with the frame; making the controller alone does not start it.
    h.runFrame();

    expect(h.deps.getDataByCityId).not.toHaveBeenCalled();
    expect(h.state.backgroundCode).toBe('x');
  });

  it.each([
    ['stale data is fetched', 600, 1],
    ['fresh data is not', 599, 0],
  ])('the active page shows its stored background at once when ready; %s', (_n, age, calls) => {
    const state = fetchedAgo(fullLocation(beijing, '北京'), age);
    h = setUpHarness([state]);
    // The answer never comes, so the new background can only have been taken from the stored data.
    h.deps.getDataByCityId.mockReturnValue(new Promise(() => {}));
    h.state.backgroundCode = 'x';

    h.page(beijing);
    h.runFrame();

    expect(h.state.backgroundCode).toBe('0d');
    expect(h.deps.getDataByCityId).toHaveBeenCalledTimes(calls);
  });

  it('doRefresh on the controller of a non-active page refreshes the active location', async () => {
    const beijingState = LocationState.simple(beijing, '北京');
    const shanghaiState = LocationState.simple(shanghai, '上海');
    h = setUpHarness([beijingState, shanghaiState]);
    // The active place is held both as an index and as an id, and the two are set together to
    // agree.
    h.state.activeIndex = 1;
    h.state.activeCityId = shanghai;
    const beijingPage = h.page(beijing);
    const shanghaiPage = h.page(shanghai);
    const rebuilt = vi.fn();
    // Listens on the active page and not on the controller that was called, because the page whose
    // data changed is the one to rebuild.
    shanghaiPage.subscribe(rebuilt);

    await beijingPage.doRefresh();

    expect(h.deps.getDataByCityId).toHaveBeenCalledExactlyOnceWith(shanghai);
    expect(shanghaiState.timestamp).toBeDefined();
    expect(beijingState.timestamp).toBeUndefined();
    expect(rebuilt).toHaveBeenCalled();
  });

  // Two page controllers exist and both places are an hour old, so the age would not hold back
  // either fetch. One request for the active city is still all that may go out.
  it('coming back to the foreground refreshes the active location once', async () => {
    h = setUpHarness([
      fetchedAgo(fullLocation(beijing, '北京'), 3600),
      fetchedAgo(fullLocation(shanghai, '上海'), 3600),
    ]);
    h.page(beijing);
    h.page(shanghai);

    // Leaving the foreground passes through these two states, and neither may fetch.
    h.lifecycle.emit('inactive');
    h.lifecycle.emit('paused');
    expect(h.deps.getDataByCityId).not.toHaveBeenCalled();
    h.lifecycle.emit('resumed');
    await h.settle();

    expect(h.deps.getDataByCityId).toHaveBeenCalledExactlyOnceWith(beijing);
  });
});

describe('regressions', () => {
  it('a failed refresh nobody waits for is handled: no unhandled rejection, one report, a warning', async () => {
    const state = LocationState.simple(beijing, '北京');
    h = setUpHarness([state]);
    h.deps.getDataByCityId.mockRejectedValue(new Error('offline'));
    const unhandled: unknown[] = [];
    // Collects rejections at process level, the one place where a promise that nobody awaits would
    // show its failure.
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', onUnhandled);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      h.page(beijing);
      // The page's ready step starts the refresh without waiting for it.
      h.runFrame();
      // Must stay inside the try: a stray rejection surfaces only after pending work has run, and
      // the listener has to be there for it.
      await h.settle();
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }

    expect(state.updatingStatus).toBe('failed');
    expect(unhandled).toEqual([]);
    expect(h.reports).toEqual([expect.stringContaining('offline')]);
    // An expected failure such as being offline is logged as a warning, not as an error.
    expect(warn).toHaveBeenCalledOnce();
    expect(error).not.toHaveBeenCalled();
  });

  it('a refused location permission fails the refresh as a missing position does, data kept', async () => {
    const state = gpsLocation();
    const { weatherNow, timestamp } = state;
    h = setUpHarness([state]);
    // The answer is a normal "denied", not a rejection, so the controller has to look at the value
    // and stop before it asks for a position.
    h.deps.getLocationPermission.mockResolvedValue('denied');

    await h.page('GPS').doRefresh();

    expect(state.updatingStatus).toBe('failed');
    expect(h.deps.alerts).toEqual([positionFailedText]);
    expect(h.deps.getCurrentPosition).not.toHaveBeenCalled();
    expect(h.deps.getDataByGps).not.toHaveBeenCalled();
    expect([state.weatherNow, state.timestamp]).toEqual([weatherNow, timestamp]);
  });

  it('the header follows a name that reverse geocoding finds after the refresh settled', async () => {
    const state = gpsLocation();
    h = setUpHarness([state]);
    const lookup = deferred<GpsLocation | undefined>();
    h.deps.getGpsLocation.mockReturnValue(lookup.promise);
    const header = registry.find(HeaderController);
    const shown: (string | undefined)[] = [];
    header.subscribe(() => shown.push(header.state.locationStates[0]?.name));

    await h.page('GPS').doRefresh();
    h.clock.advance(1000);
    expect(state.updatingStatus).toBe('idle');
    // Forgets the rebuilds of the refresh itself; what is recorded from here on can only come from
    // the late lookup.
    shown.length = 0;

    lookup.resolve(GpsLocation.fromJson({ district: '海淀区', shortName: '中关村' }));
    await h.settle();

    expect(shown).toContain('中关村');
  });
});

describe('a failed attempt outlives the status', () => {
  /** What the page is told to show, each time the controller rebuilds it. */
  function pageFailures(page: ReturnType<Harness['page']>, state: LocationState): boolean[] {
    const seen: boolean[] = [];
    // Copies the flag at each rebuild, as reading the state afterwards would give only its last
    // value.
    page.subscribe(() => seen.push(state.lastAttemptFailed));
    return seen;
  }

  // Each row sets its failure through a function because h does not exist yet when the table is
  // built. The two rows fail at different points: after the request, and before one is made.
  it.each<[string, LocationState, () => void]>([
    [
      'a city whose answer fails',
      LocationState.simple(beijing, '北京'),
      () => h.deps.getDataByCityId.mockRejectedValueOnce(new Error('offline')),
    ],
    [
      'the automatic location without a position',
      LocationState.simple('GPS', undefined, true),
      () => h.deps.getLocationPermission.mockResolvedValueOnce('denied'),
    ],
  ])(
    '%s: failed until the next attempt starts, past the return to idle',
    async (_, state, fail) => {
      h = setUpHarness([state]);
      const page = h.page(state.id);
      fail();

      await page.doRefresh();
      h.clock.advance(1000);
      expect(state.updatingStatus).toBe('idle');
      // The status has gone back to idle, but the flag remains; the two are separate, and only the
      // start of another attempt clears the flag.
      expect(state.lastAttemptFailed).toBe(true);

      const answer = deferred<string>();
      // Whichever request the row's place makes, its answer stays open, so the state can be
      // examined in the middle of the attempt.
      h.deps.getDataByCityId.mockReturnValueOnce(answer.promise);
      h.deps.getDataByGps.mockReturnValueOnce(answer.promise);
      const shown = pageFailures(page, state);
      const next = page.retry();
      await h.settle();
      expect(state.updatingStatus).toBe('updating');
      expect(state.lastAttemptFailed).toBe(false);
      // Already the first rebuild sees false, so the flag is cleared before the page is told, and
      // no old failure flashes up.
      expect(shown[0]).toBe(false);

      answer.resolve(bundleText());
      await next;
      expect(state.lastAttemptFailed).toBe(false);
      expect(state.weatherNow).toBeDefined();
    },
  );

  it('a success after a failure clears it; a failure after data keeps the data', async () => {
    const state = LocationState.simple(beijing, '北京');
    h = setUpHarness([state]);
    const page = h.page(beijing);
    h.deps.getDataByCityId.mockRejectedValueOnce(new Error('offline'));
    await page.doRefresh();
    expect(state.lastAttemptFailed).toBe(true);
    h.clock.advance(1000);

    await page.retry();
    expect(state.lastAttemptFailed).toBe(false);
    const fetched = state.weatherNow;

    // Makes the data exactly old enough to fetch. Without this step doRefresh would skip, and the
    // prepared failure would not be used.
    h.clock.advance(refetchAgeMs);
    h.deps.getDataByCityId.mockRejectedValueOnce(new Error('offline'));
    await page.doRefresh();
    expect(state.lastAttemptFailed).toBe(true);
    expect(state.weatherNow).toBe(fetched);
  });

  it('is not saved', async () => {
    const state = LocationState.simple(beijing, '北京');
    h = setUpHarness([state]);
    h.deps.getDataByCityId.mockRejectedValueOnce(new Error('offline'));
    await h.page(beijing).doRefresh();
    // A failed refresh saves nothing by itself; the rename brings about the save whose text is
    // examined.
    h.page(beijing).updateName(state, '北京市');
    await h.settle();
    expect(h.docs.text('persist_weather.json')).not.toContain('lastAttemptFailed');
    expect(state.toJson()).not.toHaveProperty('lastAttemptFailed');
  });
});

describe('retry', () => {
  // At 60 s doRefresh would skip the fetch, so this row shows that retry does not ask about the
  // age.
  it.each([
    ['data fetched a minute ago', 60],
    ['data never fetched', undefined],
  ])('fetches its own place whatever the age: %s', async (_, ageSeconds) => {
    const other = LocationState.simple(shanghai, '上海');
    const state = LocationState.simple(beijing, '北京');
    if (ageSeconds !== undefined) fetchedAgo(state, ageSeconds);
    // The other city comes first and is the active one. Where doRefresh would turn to it, retry
    // stays with the place of its own controller.
    h = setUpHarness([other, state]);

    await h.page(beijing).retry();

    expect(h.deps.getDataByCityId).toHaveBeenCalledExactlyOnceWith(beijing);
    expect(state.weatherNow).toBeDefined();
    expect(other.weatherNow).toBeUndefined();
  });

  it('a retry while a fetch runs starts no second fetch', async () => {
    const state = LocationState.simple(beijing, '北京');
    h = setUpHarness([state]);
    const answer = deferred<string>();
    h.deps.getDataByCityId.mockReturnValueOnce(answer.promise);
    const page = h.page(beijing);

    const first = page.doRefresh();
    // Returns while the first fetch is still open, as a skipped doRefresh does: retry ignores the
    // data's age but not a running fetch.
    await page.retry();
    answer.resolve(bundleText());
    await first;

    expect(h.deps.getDataByCityId).toHaveBeenCalledTimes(1);
  });
});
