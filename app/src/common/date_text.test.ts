/*
 * Checks the hand-written scanDateText against the regular-expression parser parseIsoText. Each
 * text is parsed through both DateTime.parse and parseIsoText, and the two results or errors are
 * compared as plain data. The two tables also pin which texts the shortcut takes: a defined result
 * means DateTime.parse uses its fields, undefined means it falls back to the pattern, where both
 * sides run the same parser and agreement alone would show nothing.
 */
import { describe, expect, it } from 'vitest';
import { scanDateText } from './date_text';
import { DateTime, parseIsoText } from './date_time';

// What a parser makes of a text: the value in full, or the error's kind and message.
function outcome(parse: (text: string) => DateTime, text: string): unknown {
  try {
    const dt = parse(text);
    // For years such as 9999 the epoch microseconds are rounded to a double, so the ISO text is
    // what still shows a difference in the last digits.
    return { us: dt.microsecondsSinceEpoch, isUtc: dt.isUtc, iso: dt.toIso8601String() };
  } catch (error) {
    return { error: String(error) };
  }
}

function expectSameAsPattern(text: string): void {
  expect(outcome(DateTime.parse, text), text).toEqual(outcome(parseIsoText, text));
}

// Tests run with TZ=Asia/Shanghai, which kept daylight saving time from 1986 to 1991.
describe('the shortcut for common date texts', () => {
  // With an offset the minutes go below zero and roll over: 00:30+01:00 on 1 January gives minute
  // 30 - 60 = -30, so 23:30 UTC the day before. Offset hours have no upper bound, so +99:59 is
  // read as 5999 minutes.
  it.each([
    '2026-12-19 07:32:00',
    '2026-12-19T07:32:00.000',
    '2026-12-19T08:15:03.250',
    '2026-12-19T06:12:30,5',
    '2026-12-19T06:12:30.123456',
    '2026-12-19T06:12:30.1234567899',
    '2026-12-19T06:12:30.000001Z',
    '2026-12-19 06:12:30z',
    '2026-12-19T06:12:30 Z',
    '2026-12-19T06:12:30+08:00',
    '2026-12-19T06:12:30.5-0530',
    '2026-12-19T06:12:30 +08',
    '2026-01-01T00:30:00+01:00',
    '2026-12-19T06:12:30-00:00',
    '2026-12-19T06:12:30+99:59',
    '1988-04-10 01:59:59',
    '1988-04-10 02:30:00',
    '1988-04-10 03:00:00',
    '1988-09-11 00:30:00',
    '1988-09-11 01:30:00',
    '1988-09-11 02:30:00',
    '1991-09-15T01:59:59.999999',
    '2024-02-29 12:00:00',
    '2000-02-29 12:00:00',
    '1969-12-31T23:59:59.999999Z',
    '1970-01-01T00:00:00.000',
    '0000-02-29T00:00:00',
    '0099-12-31T23:59:59',
    '9999-12-31T23:59:59.999999',
  ])('reads %j as the general pattern does', (text) => {
    expect(scanDateText(text)).toBeDefined();
    expectSameAsPattern(text);
  });

  // The shortcut needs at least 19 characters, which rules out the shorter shapes; signed years
  // are long enough but fail its check for two digits at the start.
  it.each([
    // Other shapes the pattern takes.
    '2026-12-19',
    '2026-12-19T06',
    '2026-12-19 06:12',
    '2026-12-19 06:12Z',
    '-0001-03-01T00:00:00',
    '+010000-01-01T00:00:00Z',
    // Malformed or out of range: the pattern words the error.
    '2026-12-19T07:32:00 ',
    '2026-12-19T07:32:00.',
    '2026-12-19T07:32:00.Z',
    '2026-12-19T07:32:00Zx',
    '2026-12-19T07:32:00  Z',
    '2026-12-19T07:32:00+08:0',
    '2026-12-19T07:32:00+080',
    '2026-12-19T07:32:00+08:',
    '2026-12-19T07:32:00+08:60',
    '2026-12-19T07:32:00+08:00Z',
    '2026-12-19X07:32:00',
    '2026-12-19T07:32:60',
    '2026-12-19T07:60:00',
    '2026-12-19T24:00:00',
    '2026-12-32 00:00:00',
    '2026-13-01 00:00:00',
    '2026-00-01 00:00:00',
    '2026-02-29 00:00:00',
    '1900-02-29 00:00:00',
    '2026-04-31 00:00:00',
    '２026-12-19 07:32:00',
    '2026-12-19 07:32:0٠',
    '2026/12/19 07:32:00',
  ])('leaves %j to the general pattern', (text) => {
    expect(scanDateText(text)).toBeUndefined();
    expectSameAsPattern(text);
  });

  it('agrees with the general pattern on every text one edit away from the common shapes', () => {
    const shapes = ['2026-12-19 07:32:00', '2024-02-29T23:59:59.123456+08:00', '2026-12-19T06:12Z'];
    const edits = ['0', '1', '2', '3', '5', '9', '-', ':', '.', 'T', ' ', 'Z', '+', 'x', ''];
    for (const shape of shapes) {
      // The bound includes the length, so the last round appends. Shapes of 19, 32 and 17
      // characters give 71 positions, and 15 edits in two ways make 2130 comparisons.
      for (let i = 0; i <= shape.length; i += 1) {
        for (const edit of edits) {
          // Replaces the character at i, or deletes it when the edit is empty.
          expectSameAsPattern(shape.slice(0, i) + edit + shape.slice(i + 1));
          // Inserts before i; the empty edit leaves the shape as it is.
          expectSameAsPattern(shape.slice(0, i) + edit + shape.slice(i));
        }
      }
    }
  });
});
