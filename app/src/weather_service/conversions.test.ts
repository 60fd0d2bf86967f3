/*
 * Pins down how text becomes numbers and dates and back again. The strict parsers throw a
 * FormatException on bad text, while the safe ones give undefined; absent input is a case of its
 * own and is not treated as bad text. Reals must survive the trip to text and back unchanged. The
 * date tests also replace the crash reporter, because a failed parse is expected to be reported as
 * well as answered with undefined.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime, FormatException } from '../common/date_time';
import { setCrashReporter } from '../reporting/bugly';
import {
  fromDateTime,
  getElementAt,
  numToString,
  safeParseDouble,
  stringToDatetime,
  stringToDouble,
  stringToInt,
} from './conversions';

describe('stringToInt', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['23', 23],
    ['-3', -3],
    ['+7', 7],
    ['-0', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
  ])('%j gives %d', (text, value) => {
    // Object.is tells 0 from -0, so "-0" has to come back as plain 0.
    expect(Object.is(stringToInt(text), value)).toBe(true);
  });

  // 9007199254740993 is 2^53 + 1, which a JS number can't hold and would round to a neighbour; it
  // is rejected rather than changed. The text "null" is bad input, unlike the value null, which
  // gives 0.
  it.each(['', '23.5', 'null', ' 1', '1 ', '1e3', '0x10', '--1', '9007199254740993'])(
    'rejects %j',
    (text) => {
      expect(() => stringToInt(text)).toThrow(FormatException);
    },
  );
});

describe('stringToDouble and safeParseDouble', () => {
  it.each([
    ['12.5', 12.5],
    ['-3', -3],
    ['1e3', 1000],
    ['2.5E-2', 0.025],
    ['.5', 0.5],
    ['5.', 5],
    ['NaN', Number.NaN],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('%j reads as %d', (text, value) => {
    // toBe compares like Object.is, so the NaN row matches.
    expect(stringToDouble(text)).toBe(value);
    expect(safeParseDouble(text)).toBe(value);
  });

  // The built-in conversions are too lenient for these: Number reads "" as 0, " 1" as 1 and "0x10"
  // as 16, and parseFloat takes "1,5" and "1e" as 1.
  it.each(['', '-', 'abc', '1,5', '0x10', '1e', ' 1', 'Infinityx', 'nan', '1_000'])(
    'rejects %j, or gives absent when safe',
    (text) => {
      expect(() => stringToDouble(text)).toThrow(FormatException);
      expect(safeParseDouble(text)).toBeUndefined();
    },
  );

  it('reads absent text as 0.0, or as absent when safe', () => {
    expect(stringToDouble(null)).toBe(0);
    expect(safeParseDouble(null)).toBeUndefined();
  });
});

describe('numToString', () => {
  // The kind decides whether a whole number keeps its ".0", since the value 12 alone can't show
  // it. Text with an exponent gets none, and -0 keeps the sign that String(-0) would lose.
  it.each([
    [12, 'int', '12'],
    [-3, 'int', '-3'],
    [12, 'real', '12.0'],
    [12.5, 'real', '12.5'],
    [0.1 + 0.2, 'real', '0.30000000000000004'],
    [-0, 'real', '-0.0'],
    [1e21, 'real', '1e+21'],
    [1e-7, 'real', '1e-7'],
    [Number.NaN, 'real', 'NaN'],
    [-Infinity, 'real', '-Infinity'],
    [undefined, 'real', 'null'],
    [null, 'int', 'null'],
  ] as const)('%d as %s is %j', (value, kind, text) => {
    expect(numToString(value, kind)).toBe(text);
  });

  // The row includes the smallest and the largest positive double, 5e-324 and about 1.8e308, along
  // with fractions that have no exact binary form.
  it.each([0.1, 1 / 3, 123456789.125, 5e-324, 1.7976931348623157e308, -2.5e-10])(
    'real %d reads back as itself',
    (value) => {
      expect(stringToDouble(numToString(value, 'real'))).toBe(value);
    },
  );
});

describe('stringToDatetime', () => {
  const reports: Array<[string, string]> = [];
  beforeEach(() => {
    reports.length = 0;
    // The reporter is shared by the whole module, so it is set before each test and put back
    // afterwards. The array is emptied in place because it is declared once for the group.
    setCrashReporter({ postCaughtException: (message, detail) => reports.push([message, detail]) });
  });
  afterEach(() => setCrashReporter(null));

  it('parses ISO text without a report', () => {
    expect(stringToDatetime('2026-12-19 06:12')?.equals(DateTime.local(2026, 12, 19, 6, 12))).toBe(
      true,
    );
    expect(stringToDatetime(null)).toBeUndefined();
    // Absent text gives undefined just as bad text does, but without a report.
    expect(reports).toEqual([]);
  });

  it('gives absent for bad text and reports it once, with the stack as detail', () => {
    expect(stringToDatetime('tomorrow')).toBeUndefined();
    expect(reports).toHaveLength(1);
    const [message, detail] = reports[0]!;
    expect(message).toBe(
      'Failed to parse datetime "tomorrow" (FormatException: Invalid date format)',
    );
    // The detail must name the function, so the stack has to come from an error raised within its
    // call.
    expect(detail).toContain('stringToDatetime');
  });
});

describe('fromDateTime', () => {
  it('moves the time of day to another date, dropping microseconds', () => {
    // A UTC time gives its own fields, not the local ones.
    const time = DateTime.parse('2020-01-31T05:06:07.008009Z');
    // The arguments run day, month, year. The source falls on the 31st, a day February lacks, so
    // the date has to be replaced as a whole: changing the month first would spill over into
    // March.
    const moved = fromDateTime(time, 29, 2, 2024);
    // The result is a local time even though the source is UTC; the hour 05 is carried over as it
    // stands, without conversion.
    expect(moved.isUtc).toBe(false);
    expect(moved.toIso8601String()).toBe('2024-02-29T05:06:07.008');
  });
});

describe('getElementAt', () => {
  // An index of -1 or one equal to the length gives undefined, as does an absent list, so callers
  // need no bounds check of their own.
  it.each([
    [undefined, 0, undefined],
    [null, 0, undefined],
    [['a', 'b'], 1, 'b'],
    [['a', 'b'], 2, undefined],
    [['a', 'b'], -1, undefined],
    [[], 0, undefined],
  ])('%j at %d is %j', (list, index, item) => {
    expect(getElementAt(list, index)).toBe(item);
  });
});
